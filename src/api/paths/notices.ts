/** Endpoint paths of this family, under ApiConstants.BASE_URL. */
export const noticesPaths = {
  STUDENT_OF_ADVANCED_MANAGEMENT_API: 'management/getStudentWithAdvancedSearch.php',
  ADD_SMS_MANAGEMENT_API: 'management/addSMS.php',
  ADD_ADVANCED_MANAGEMENT_API: 'management/addAdvanced.php',
  ADD_BY_CLASS_MANAGEMENT_API: 'management/addByClass.php',
  ADD_BY_SELECT_MANAGEMENT_API: 'management/addBySelect.php',
} as const;
