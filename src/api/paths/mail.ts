/** Endpoint paths of this family, under ApiConstants.BASE_URL. */
export const mailPaths = {
  GET_STUDENT_OF_MailBox_API: 'student/getMailStudent.php',
  GET_SENT_OF_MAILBOX_API: 'student/getSentMails.php',
  GET_MESSAGE_DETAILS_API: 'getMessageDataOne.php',
  SeenMessage_MailBox_API: 'student/seenMessage.php',
  MAIL_INBOX_STUDENT_MANAGER_DATA_API: 'student/MangerDataMailIndox.php',
  MAIL_INBOX_STAFF_MANAGER_DATA_API: 'staff/getMangerMailInbox.php',
  Teacher_Data_Mail_Inbox_API: 'student/TeacherDataMailIndox.php',
  PARENT_OF_STAFF_MAIL_INBOX_API: 'staff/getParentMailInbox.php',
  // Also the address of the attendance screens' student list.
  STUDENT_OF_STAFF_MAIL_INBOX_API: 'staff/getStudentMailInbox.php',
  ADD_MAIL_INBOX_STUDENT_API: 'student/addMailInboxStudent.php',
  ADD_MAIL_INBOX_STAFF_API: 'staff/addMailInbox.php',
  REPLY_MAIL_INBOX_STUDENT_API: 'student/ReplyMailInboxStudent.php',
} as const;
