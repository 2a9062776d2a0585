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
  Assignments: NoArgs;
  /** The teacher's earlier assignments and the replies both ways, joined by the assignment bar. */
  PreviousAssignments: NoArgs;
  StudentAssignmentsReplyFromStaff: NoArgs;
  StaffReplyAssignments: NoArgs;
  SendToClass: NoArgs;
  TopicsCovered: NoArgs;
  AddLessonsByClass: NoArgs;
  StudentTopicsCovered: ByUserType;
  ViewLessons: ByUserType;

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

  // Attendance, timetables and reports.
  Attendance: ByUserType;
  TimeTable: ByUserType;
  AutomaticTimeTable: ByUserType;
  UploadedTimeTable: ByUserType;
  TakeAttendance: NoArgs;
  StudentAttendance: NoArgs;
  ProgressReportStaffIndex: NoArgs;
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
}

export type ScreenName = keyof ScreenArgs;
