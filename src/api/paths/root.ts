/** Addresses on the server root itself rather than under "api/" (the calendar, the registration-id page). */
export const rootPaths = {
  CALENDER_API: 'calendar/calendar.php',
  CambridgeRegisterationID_API: 'student/printstudregid.php',
} as const;
