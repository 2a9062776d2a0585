/** Endpoint paths of this family, under ApiConstants.BASE_URL. */
export const attendancePaths = {
  // One address with the mail compose screen's student list: the same constant, the same path.
  STUDENT_OF_STAFF_MAIL_INBOX_API: 'staff/getStudentMailInbox.php',
  ADD_ATTENDANCE_STUDENT_API: 'staff/takeAttendance.php',
  ADD_MANAGEMENT_Attendance_API: 'management/takeManagementAttendance.php',
  STUDENT_OF_ATTANDEC_API: 'student/monthAttendance.php',
  GET_TIME_TABLE_STUDENT_DATE_API: 'student/timeTable.php',
  GET_TIME_TABLE_STAFF_DATE_API: 'staff/timeTable.php',
  GET_AUTOMATIC_TIME_TABLE_STUDENT_DATE_API: 'student/autoTimeTable.php',
  GET_AUTOMATIC_TIME_TABLE_STAFF_DATE_API: 'staff/autoTimeTable.php',
  ADD_UPLOADED_TIME_TABLE_API: 'management/uploadTimeTableadd.php',
  // Posted by the uploaded-timetable screen itself, not through Futures.
  GET_MANAGEMENT_UPLOADED_TIME_TABLE_API: 'management/uploadTimeTable.php',
  GET_STUDENT_UPLOADED_TIME_TABLE_API: 'student/uploadTimeTable.php',
  TYPE_PROGRESS_REPORT_API: 'student/stuViewProgressReport.php',
  GET_STUDENT_PROGRESS_REPORTS_NAME_API: 'student/getProgressReportNames.php',
  GET_STUDENT_PROGRESS_REPORTS_DATE_API: 'student/getProgressReportDates.php',
  STUDENT_OF_STAFF_STUDENT_PROGRESS_REPORT_API: 'staff/getStudentProgessReport.php',
  GET_STUDENT__REPORTS_CARD_MONTH_API: 'student/getReportCardMonth.php',
  GET_STUDENT__REPORTS_CARD4_MONTH_API: 'student/getReportCard4Month.php',
} as const;
