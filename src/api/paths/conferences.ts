/** Endpoint paths of this family, under ApiConstants.BASE_URL. The Cambridge folder is spelled so on the server. */
export const conferencesPaths = {
  GET_STUDENT_OF_CONFERENCE_API: 'student/GetConferenceData.php',
  GET_STUDENT_OF_CONFERENCE_MANAGEMENT_API: 'management/getConferenceStudentData.php',
  GET_STAFF_JOIN_OF_CONFERENCE_API: 'staff/joinStaffConferenceStaff.php',
  GET_STAFF_JOIN_OF_ADVANCED_CONFERENCE_API: 'staff/joinStaffAdvancedConferenceStaff.php',
  GET_SUPERVISIOR_STAFF_JOIN_OF_CONFERENCE_API: 'staff/getSupervisiorConference.php',
  URL_CONFERENCE_API: 'urlConferenceApi.php',
  URL_CONFERENCE_BY_STAGE_API: 'urlConferenceApiByStage.php',
  JOIN_CONFERENCE_API: 'JoinConference.php',
  JOIN_STAFF_CONFERENCE_API: 'staff/joinStaffConferenceApi.php',
  UPDATE_JOIN_STAFF_CONFERENCE_API: 'staff/joinStaffConferenceStaffUpdateCount.php',
  GET_SEESION_CAMBRIDGE_CONFERENCE_API: 'cambrigdeConference/getSession.php',
  GET_CAMBRIDGE_URL_API: 'cambrigdeConference/urlCambridgeConferenceApi.php',
  GET_CAMBRIDGE_CONFERENCE_STUDENT_DATA_API: 'cambrigdeConference/getCambridgeConferenceStudentData.php',
  GET_CAMBRIDGE_STAFF_JOIN_OF_ADVANCED_CONFERENCE_API:
    'cambrigdeConference/getCambridgeStaffAdvancedData.php',
  GET_CAMBRIDGE_STAFF_STAFF_JOIN_OF_ADVANCED_CONFERENCE_API:
    'cambrigdeConference/getCambridgeStaffStaffAdvancedData.php',
  GET_CAMBRIDGE_SUPERVISOUR_JOIN_OF_ADVANCED_CONFERENCE_API:
    'cambrigdeConference/getCambridgeSupervisourAdvancedData.php',
  JOIN_CAMBRIDGE_CONFERENCE_API: 'cambrigdeConference/joinCambridgeConference.php',
  UPDATE_JOIN_CAMBRIDGE_STAFF_CONFERENCE_API:
    'cambrigdeConference/joinCambridgeStaffConferenceUpdateCount.php',
  // Posted by the Zoom service over the JSON client, not through Futures.
  get_zoom_conference: 'student/zoomConference.php',
  join_zoom_conference: 'student/joinConferenceZoom.php',
} as const;

/** Plain texts of this family that the catalogue carries beside the addresses. */
export const conferencesValues = {
  /** The first part of every conference meeting name. */
  ConferenceSchoolName: 'try',
} as const;
