/** Endpoint paths of this family, under ApiConstants.BASE_URL. */
export const servicesPaths = {
  GET_SESSION_CAMBRIDGE_API: 'student/getSessionCambridge.php',
  GET_SUBJECT_REGISTED_CAMBRIDGE_API: 'student/getSubjectRegisterationCambridge.php',
  GET_SUB_SUBJECT_REGISTED_CAMBRIDGE_API: 'student/getSubSubjectRegisterationCambridge.php',
  GET_SUBJECT_STATUS_REGISTED_CAMBRIDGE_API: 'student/getStatusSubjectRegisterationCambridge.php',
  ADD_REGISTED_CAMBRIDGE_API: 'student/addRegisterationCambridge.php',
  GET_COLUMN_CAMBRIDGE_CONFIRMATION_API: 'student/getDataCambridgeConfirmation.php',
  ADD_REGISTED_CAMBRIDGE_CONFIRMATION_API: 'student/addRegisterationCambridgeConfirm.php',
  VIEW_CAMBRIDGE_DEGREE_API: 'student/getCambridgeDegree.php',
  VIEW_CAMBRIDGE_DROP_SUBJECTS_API: 'student/cambridgeDropSubjects.php',
  ADD_CAMBRIDGE_DROP_SUBJECTS_API: 'student/addcambridgeDropSubjects.php',
  STUDENT_INSTALLMENT_API: 'student/installments.php',
  STUDENT_FEES_DATA_API: 'student/fees.php',
  STUDENT_BUS_DETAILS_API: 'student/busDetails.php',
  GET_STUDENT_ROUTE_API: 'parent/getStudentRoute.php',
  GET_STUDENT_PERIOD_API: 'parent/getStudentPeriod.php',
  GET_DRIVER_ID_API: 'parent/getBusDriver.php',
  // Posted by the health service over the JSON client, not through Futures.
  get_health: 'student/health.php',
  get_health_description: 'student/health_readdescription.php',
} as const;
