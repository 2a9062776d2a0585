/**
 * Every screen that can be opened by name (splash, login, the dispatcher, the push
 * routing), with the values it is built from. Each feature area adds its own names;
 * the app's registry maps every name to a lazily loaded component.
 */

type NoArgs = Record<string, never>;
/** Screens built from the user type alone ("Student", "Parent", "Staff", "Management"). */
type ByUserType = { userType: string };
/** Screens built from the home page's four values, in the home page's order. */
type HomeValues = { userType: string; section: string; userId: string; academicYear: string };
/** Screens that serve a staff member or a manager. */
type ByRole = { role: 'Staff' | 'Management' };
/** The Cambridge lists: the exam session chosen on a selector. */
type BySession = { sessionId: string };

export interface ScreenArgs {
  // The app shell.
  SplashScreen: NoArgs;
  LoginPage: NoArgs;
  ChangeLogin: ByUserType;
  /** The home screen of a role: user type, section, user id and academic year. */
  HomePage: HomeValues;
  StaffPage: NoArgs;
  StudentPage: NoArgs;
  ParentPage: NoArgs;
  ParentIndexPage: NoArgs;
  ManagementPage: NoArgs;
  SupervisorStaffPage: NoArgs;
  /** The full-screen zoomable photo of one network image. */
  FullPhoto: { url: string };

  // Teaching content.
  ReceiveFromTeacher: ByUserType;
  StudentAssignments: ByUserType;
  ShowAssignmentsContentPage: { id: string; userType: string };
  AssignmentReplyPage: { userType: string; id: string };
  /** A student's or parent's lists of the replies both ways, and their pages. */
  TeacherReplyAssignments: ByUserType;
  StudentReplyAssignments: ByUserType;
  TeacherReplyAssignmentsContent: { id: string };
  StudentReplyAssignmentsContent: { id: string };
  Assignments: NoArgs;
  /** The teacher's earlier assignments and the replies both ways, joined by the assignment bar. */
  PreviousAssignments: NoArgs;
  StudentAssignmentsReplyFromStaff: NoArgs;
  StaffReplyAssignments: NoArgs;
  StudentReplyAssignmentsFromStaffContent: { id: string };
  StaffReplyAssignmentsContent: { id: string };
  AssignmentReplyPageFromStaff: { id: string };
  SendToClass: NoArgs;
  /** The students' replies to the teacher's posts, the second tab of the send-to-class form. */
  StudentSendtoclassReplyFromStaff: NoArgs;
  /** The reply chat of one post for one student. */
  Chat: { id: string; regno: string; subjectid: string; userType: string };
  TopicsCovered: NoArgs;
  AddLessonsByClass: NoArgs;
  StudentTopicsCovered: ByUserType;
  /** The add form of the topics list, for the date chosen there. */
  AddTopicsCovered: { dateId: string };
  /** A topic's comment (HTML) for a student or parent. */
  StudentTopicsCoveredReadComment: { comment: string; userType: string };
  ViewLessons: ByUserType;
  /** One lesson, from the lesson list: the row's id and table, then the user's values. */
  LessonsContentPage: {
    id: string;
    tableName: string;
    userType: string;
    userId: string;
    section: string;
    academicYear: string;
  };
  /** A lesson's video by its address. */
  viewVideoPage: { path: string };

  // Messaging.
  MailInboxPage: ByUserType;
  SendMailInbox: ByUserType;
  MailInboxContentsPage: {
    id: string;
    userType: string;
    userId: string;
    userSection: string;
    childId: string;
  };
  SentMessageContent: {
    id: string;
    userType: string;
    recieverName: string;
    userId: string;
    userSection: string;
    childId: string;
  };
  MailInboxCompose: { userType: string; userId: string };
  MailInboxReplyPage: { userType: string; id: string; title: string };
  Memo: NoArgs;
  ViewMemo: ByUserType;
  BySelectPage: NoArgs;
  ByClassPage: NoArgs;
  AdvancedPage: NoArgs;
  SMSPage: NoArgs;
  StaffMail: NoArgs;

  // Online quiz: opened as `OnlineQuizTabs.formal(byClass)` or `OnlineQuizTabs.primary(byClass)`.
  OnlineQuizTabs: { look: 'formal' | 'primary'; byClass: boolean };
  /** The quiz page of one exam, opened by "Start" after the exam became the active one. */
  OnlineQuizScreen: { look: 'formal' | 'primary'; examId: string };

  // Conferences, meetings and live streams.
  Meeting: ByUserType;
  LiveStream: NoArgs;
  StudentLiveStream: ByUserType;
  StudentConferencePage: HomeValues;
  AdvancedStudentConferencePage: HomeValues;
  CambridgeStudentConferencePage: HomeValues;
  CambridgeAdvancedStudentConferencePage: HomeValues;
  StaffConferencePage: HomeValues;
  AdvancedStaffConferencePage: HomeValues;
  StudentConferenceMangementPage: HomeValues;
  StaffConferenceMangementPage: HomeValues;
  AdvancedStaffConferenceMangementPage: HomeValues;
  cambridgeConference: NoArgs;
  cambridgeAdvancedConference: NoArgs;
  ConferenceStudent: ByUserType;
  AdvancedConferenceStudent: ByUserType;
  /** kind 1: plain conferences, kind 2: advanced ones. */
  CambridgeConferenceStudentSession: { userType: string; kind: number };
  ZoomConference: ByUserType;
  ConferenceStaff: NoArgs;
  ConferenceStaffstaff: NoArgs;
  StaffConferennce: NoArgs;
  ConferenceStaffJoinStaff: NoArgs;
  StaffConferennceJoin: NoArgs;
  ConferenceSupervisiorStaffJoinStaff: NoArgs;
  AdvancedConferenceSupervisiorStaffJoinStaff: NoArgs;
  createConferenceAdvanced: NoArgs;
  recoredConferenceAdvanced: NoArgs;
  /** Staff screens that a manager's advanced staff menu opens too. */
  AdvancedConferenceJoinStaffJoinStaff: ByRole;
  AdvancedConferenceStaffJoinStaff: ByRole;
  AdvancedConferenceStaffJoinStaffRecorded: ByRole;
  StudentConferennceJoin: NoArgs;
  StudentAdvancedConferennceJoin: NoArgs;
  /** kinds 1 to 4: plain, supervisor's plain, advanced, supervisor's advanced. */
  staffcambridgeConference: { kind: number };
  CambridgeConferenceStudent: { userType: string; sessionId: string };
  CambridgeAdvancedConferenceStudent: { sessionId: string; userType: string };
  /** The managers' and the staff lists of one name, each built with the chosen session. */
  'Management/CambridgeStaffConference': BySession;
  'Management/CambridgeAdvancedStaffConference': BySession;
  'Staff/CambridgeStaffConference': BySession;
  'Staff/CambridgeAdvancedStaffConference': BySession;
  CambridgeSupervisourConferenceStaff: BySession;
  CambridgeSupervisourAdvancedStaffConference: BySession;

  // Attendance, timetables and reports.
  Attendance: ByUserType;
  TimeTable: ByUserType;
  AutomaticTimeTable: ByUserType;
  UploadedTimeTable: ByUserType;
  TakeAttendance: NoArgs;
  StudentAttendance: NoArgs;
  ProgressReportStaffIndex: NoArgs;
  /** The five print layouts of one student's progress report. */
  ProgressReportPage: { studentId: string; reportId: string; dateId: string };
  ProgressReportIndex: { userType: string; pageKind: 'one' | 'two' };
  ProgressReportIndex2: ByUserType;
  ReportCardIndex: ByUserType;
  ReportCardIndex4: ByUserType;
  ReportCardIndex4BySubDivision: ByUserType;
  ReportCardIndex4WithBorder: ByUserType;
  ReportCardIndex4LandScape: ByUserType;

  // Student services.
  /** The bus device's page: every account type other than the four school roles. */
  BusPage: NoArgs;
  HealthScreen: NoArgs;
  GeolocationHome: NoArgs;
  /** The parents' map of one route and period, with the child's section and year. */
  GeolocationPage: { routeId: string; periodId: string; section: string; academicYear: string };
  StudentFees: ByUserType;
  StudentBus: ByUserType;
  CambrigeRegistration: ByUserType;
  CambridgeDropSubjects: ByUserType;
  CambridgeDegree: ByUserType;
  CambridgeRegisterationID: ByUserType;
  CambridgeRegistrationConfirmation: ByUserType;

  // Staff requests.
  MaintenanceLocation: NoArgs;
  LeaveRequest: NoArgs;
  UnPaidLeaveRequest: NoArgs;
  VacationRequest: NoArgs;
  UnPaidVacationRequest: NoArgs;
  PreviousLeaveRequest: StaffRequestList;
  UnPaidPreviousLeaveRequest: StaffRequestList;
  PreviousVacationRequest: StaffRequestList;
  PreviousUnPaidVacationRequest: StaffRequestList;
  PreviousMaintenanceLocation: StaffRequestList;
}

export type ScreenName = keyof ScreenArgs;

/** The staff-request lists: the stored staff id, academic year and section, fixed for their life. */
type StaffRequestList = { staffId: string; academicYear: string; section: string };
