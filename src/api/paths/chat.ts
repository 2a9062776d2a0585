/** Endpoint paths of this family, under ApiConstants.BASE_URL. */
export const chatPaths = {
  STUDENT_CHAT_MESSAGES: 'student/getreplayfromsendtoclass.php',
  READ_REPLY_SENT_TO_CLASS: 'staff/readReplaysenttoclass.php',
  Reply_Reply_Send_To_Class_Student: 'student/replyReplySendtoclassStudent.php',
  Reply_Reply_Send_To_Class_READ_STAFF_STUDENT: 'staff/replyReplySendtoclassreadstaffstudent.php',
  /** Read by the chat screen; no call posts to it. */
  REPLY_SENDTOCLASS_STUDENT_API: 'student/ReplySendtoclass.php',
} as const;
