/** Endpoint paths of this family, under ApiConstants.BASE_URL. Their upload addresses are in upload.ts. */
export const assignmentsPaths = {
  ADD_ASSIGNMENTS_API: 'staff/addAssignments.php',
  GET_STAFF_PREVIOUS_ASSIGNMENTS_API: 'staff/viewAssignments.php',
  DELETE_ASSIGNMENTS_API: 'staff/deleteAssignments.php',
  GET_STUDENT_REPLY_FROM_STAFF_OF_ASSIGNMENTS_API: 'staff/getStudentReplyAssignments.php',
  GET_STUDENT_REPLY_FROM_STAFF_OF_ASSIGNMENTS_DATA_API: 'staff/getStudentReplyAssignmentsData.php',
  GET_STAFF_REPLY_OF_ASSIGNMENTS_API: 'staff/getStaffReplyAssignments.php',
  GET_STAFF_REPLY_OF_ASSIGNMENTS_DATA_API: 'staff/getStafReplyAssignmentsData.php',
  REPLY_ASSIGNMENT_STAFF_API: 'staff/ReplyAssignmentStaff.php',
  GET_STUDENT_OF_ASSIGNMENTS_API: 'student/getSubjectAssignmentsData.php',
  GET_STUDENT_OF_ASSIGNMENTS_DATA_API: 'student/getSubjectAssignmentsDataOne.php',
  GET_STUDENT_OF_ASSIGNMENTS_DATA_SEEN_API: 'student/getSubjectAssignmentsSeen.php',
  REPLY_ASSIGNMENT_STUDENT_API: 'student/ReplyAssignment.php',
  GET_STUDENT_REPLY_OF_ASSIGNMENTS_API: 'student/getStudentReplyAssignments.php',
  GET_STUDENT_REPLY_OF_ASSIGNMENTS_DATA_API: 'student/getStudentReplyAssignmentsData.php',
  GET_TEACHER_REPLY_OF_ASSIGNMENTS_API: 'student/getTeacherReplyAssignments.php',
  GET_TEACHER_REPLY_OF_ASSIGNMENTS_DATA_API: 'student/getTeacherReplyAssignmentsData.php',
} as const;
