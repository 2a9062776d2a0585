import type { ScreenName } from '../../navigation';
import type { User } from '../../session/records';

/** The landing screens the splash can open; none takes arguments. */
export type FirstScreen = Extract<
  ScreenName,
  | 'LoginPage'
  | 'StudentPage'
  | 'ManagementPage'
  | 'SupervisorStaffPage'
  | 'StaffPage'
  | 'ParentPage'
  | 'BusPage'
>;

/** The first working screen for the stored user; the type is compared exactly. */
export function nextPage(user: User | undefined, supervisor: boolean): FirstScreen {
  if (!user) return 'LoginPage';
  switch (user.type) {
    case 'Student':
      return 'StudentPage';
    case 'Management':
      return 'ManagementPage';
    case 'Staff':
      return supervisor ? 'SupervisorStaffPage' : 'StaffPage';
    case 'Parent':
      return 'ParentPage';
    default:
      return 'BusPage';
  }
}
