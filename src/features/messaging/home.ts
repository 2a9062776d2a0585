import type { Navigator } from '../../navigation';

/** The logo's way home: this screen gives way to a new home page built from these values. */
export function replaceWithHome(
  navigator: Navigator,
  screenKey: string,
  userType: string,
  section: string,
  userId: string,
  academicYear: string,
): void {
  const args = { userType, section, userId, academicYear };
  if (navigator.replaceScreen(screenKey, 'HomePage', args) === undefined) navigator.replace('HomePage', args);
}

/** Home for a student, parent or mail user: the type, the section, the child's id and the year. */
export function replaceWithUserHome(
  navigator: Navigator,
  screenKey: string,
  user: { userType: string; userSection: string; childId: string; userAcademicYear: string } | undefined,
): void {
  if (!user) return;
  replaceWithHome(navigator, screenKey, user.userType, user.userSection, user.childId, user.userAcademicYear);
}
