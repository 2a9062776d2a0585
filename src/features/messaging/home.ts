import type { Navigator } from '../../navigation';
import { replaceWithHome } from '../../ui/screenValues';

/** Home for a student, parent or mail user: the type, the section, the child's id and the year. */
export function replaceWithUserHome(
  navigator: Navigator,
  screenKey: string,
  user: { userType: string; userSection: string; childId: string; userAcademicYear: string } | undefined,
): void {
  if (!user) return;
  replaceWithHome(navigator, screenKey, {
    userType: user.userType,
    section: user.userSection,
    userId: user.childId,
    academicYear: user.userAcademicYear,
  });
}
