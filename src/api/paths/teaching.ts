/** Endpoint paths of this family, under ApiConstants.BASE_URL. */
export const teachingPaths = {
  ADD_SEND_TO_CLASS_API: 'staff/addSendToClass.php',
  GET_REPLY_FROM_SEND_TO_CLASS_FROM_STUDENTS: 'staff/getreplayfromsendtoclassfromstudents.php',
  GET_STUDENT_OF_RECEIVE_FROM_TEACHER_API: 'student/getSubjectRecevieFromTeacherData.php',
  GET_STUDENT_OF_Teacher_API: 'student/getSubjectRecevieFromTeacherTeacher.php',
  ADD_LESSONS_BY_CLASS_API: 'staff/addLessonsByClass.php',
  GET_VIDEO_LESSONS_API: 'student/viewLessons.php',
  GET_LESSONS_DETAILS_API: 'student/lessonsDetails.php',
  GET_TOPICS_COVERED_STAFF_DATE_API: 'staff/topic_covered_staff/sendTopicCoverDates.php',
  GET_TOPICS_COVERED_STAFF_API: 'staff/topic_covered_staff/showTopicCover.php',
  GET_TOPICS_COVERED_DIVISION_API: 'staff/topic_covered_staff/getDivision.php',
  ADD_TOPICS_COVERED_API: 'staff/topic_covered_staff/addTopicCover.php',
  EDIT_TOPICS_COVERED_API: 'staff/topic_covered_staff/edit.php',
  DELETE_TOPICS_COVERED_API: 'staff/topic_covered_staff/delete.php',
  GET_TOPICS_COVERED_STUDENT_API: 'student/showTopicCover.php',
} as const;
