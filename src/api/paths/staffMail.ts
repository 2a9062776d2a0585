/** Endpoint paths of this family, under ApiConstants.BASE_URL. */
export const staffMailPaths = {
  DEP_ONE_API: 'management/getDepOne.php',
  DEP_TWO_API: 'management/getDepTwo.php',
  DEP_THREE_API: 'management/getDepThree.php',
  DEP_FOUR_API: 'management/getDepFour.php',
  ADD_STAFF_MAIL_API: 'management/addStaffMail.php',
  GET_MEMO_OPTIONS_API: 'staff/MemoOptions.php',
  STUDENT_OF_MEMO_API: 'staff/GetStudentMemo.php',
  ADD_MEMO_API: 'staff/AddMemo.php',
  GET_MEMO_STUDENT_API: 'student/GetMemoStudentDetails.php',
} as const;
