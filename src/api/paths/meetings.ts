/** Endpoint paths of this family, under ApiConstants.BASE_URL. */
export const meetingsPaths = {
  MEETING_STUDENT_API: 'student/Meeting.php',
  MEETING_STAFF_ONE_API: 'staff/meetingOne.php',
  MEETING_STAFF_TWO_API: 'staff/meetingTwo.php',
  GET_LIVE_STREAM_CHANNEL_API: 'staff/getLiveStreamChannel.php',
  ADD_LIVE_STREAM_API: 'staff/addLiveStream.php',
  GET_STUDENT_OF_LIVE_STREAM_API: 'student/liveStreamData.php',
} as const;
