/** The allowed-extension list and the upload addresses that screens hand to the upload. */
export const uploadPaths = {
  VALID_UPLOADS: 'validUploadExtension.php',
  FILE_UPLOAD_MANAGEMENT_BY_SELECT_API: 'management/uploadFiles.php',
  STAFF_MAIL_UPLOAD_API: 'management/uploadStaffMail.php',
  FILE_UPLOAD_SEND_TO_CLASS_API: 'staff/uploadSendToClass.php',
  FILE_UPLOAD_ASSIGNMENTS_API: 'staff/uploadAssignments.php',
  FILE_UPLOAD_REPLY_ASSIGNMENT_STAFF_API: 'staff/replyAssignmentUploadAttachment.php',
  FILE_UPLOAD_REPLY_ASSIGNMENT_API: 'student/replyAssignmentUploadAttachment.php',
  FILE_UPLOAD_Mail_Inbox_Student_API: 'student/MailIboxUploadAttachment.php',
} as const;
