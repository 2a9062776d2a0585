/** Endpoint paths of this family, under ApiConstants.BASE_URL. */
export const sessionPaths = {
  LOGIN_OPTIONS_API: 'loginType.php',
  LOGIN_API: 'login.php',
  LOGOUT_API: 'logOut.php',
  GET_CHANGE_LOGIN_USER_NAME_API: 'getUserName.php',
  CHANGE_LOGIN_USERNAME_AND_PASSWORD_API: 'changePassword.php',
  GET_STUDENT_DATA_API: 'getStudentData.php',
  PAGES_STAFF_API: 'getPagesStaff.php',
  PAGES_STUDENT_API: 'getStudentPages.php',
  PAGES_PARENT_API: 'getParentPages.php',
  PAGES_MANAGEMENT_API: 'getPagesManagement.php',
} as const;
