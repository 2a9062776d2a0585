import { sessionCalls } from './families/session';
import { optionsCalls } from './families/options';
import { mailCalls } from './families/mail';
import { noticesCalls } from './families/notices';
import { staffMailCalls } from './families/staffMail';
import { chatCalls } from './families/chat';
import { conferencesCalls } from './families/conferences';
import { meetingsCalls } from './families/meetings';
import { assignmentsCalls } from './families/assignments';
import { teachingCalls } from './families/teaching';
import { requestsCalls } from './families/requests';
import { attendanceCalls } from './families/attendance';
import { servicesCalls } from './families/services';
import { uploadCalls } from './families/upload';

/** One asynchronous call per server endpoint, gathered from the families. */
export const Futures = {
  ...sessionCalls,
  ...optionsCalls,
  ...mailCalls,
  ...noticesCalls,
  ...staffMailCalls,
  ...chatCalls,
  ...conferencesCalls,
  ...meetingsCalls,
  ...assignmentsCalls,
  ...teachingCalls,
  ...requestsCalls,
  ...attendanceCalls,
  ...servicesCalls,
  ...uploadCalls,
};
