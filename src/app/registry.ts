import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { ScreenArgs, ScreenName } from '../navigation/screens';

type Loader<N extends ScreenName> = () => Promise<{ default: ComponentType<ScreenArgs[N]> }>;

/** A screen whose feature has not been built yet. */
const notBuilt =
  <N extends ScreenName>(name: N): Loader<N> =>
  () =>
    import('./NotBuiltScreen').then(({ NotBuiltScreen }) => ({
      default: (() => createElement(NotBuiltScreen, { screen: name })) as ComponentType<ScreenArgs[N]>,
    }));

/** Every screen that can be opened by name, each loaded only when first opened. */
const loaders: { [N in ScreenName]: Loader<N> } = {
  SplashScreen: () => import('../shell/splash/SplashScreen').then((m) => ({ default: m.SplashScreen })),
  LoginPage: () => import('../shell/login/LoginPage').then((m) => ({ default: m.LoginPage })),
  ChangeLogin: () => import('../shell/login/ChangeLogin').then((m) => ({ default: m.ChangeLogin })),
  HomePage: () => import('../shell/home/HomePage').then((m) => ({ default: m.HomePage })),
  StaffPage: () => import('../shell/landing/StaffPage').then((m) => ({ default: m.StaffPage })),
  StudentPage: () => import('../shell/landing/StudentPage').then((m) => ({ default: m.StudentPage })),
  ParentPage: () => import('../shell/landing/ParentPage').then((m) => ({ default: m.ParentPage })),
  ParentIndexPage: () =>
    import('../shell/landing/ParentIndexPage').then((m) => ({ default: m.ParentIndexPage })),
  ManagementPage: () =>
    import('../shell/landing/ManagementPage').then((m) => ({ default: m.ManagementPage })),
  SupervisorStaffPage: () =>
    import('../shell/landing/SupervisorStaffPage').then((m) => ({ default: m.SupervisorStaffPage })),
  FullPhoto: () => import('../ui/FullPhoto').then((m) => ({ default: m.FullPhoto })),
  ReceiveFromTeacher: notBuilt('ReceiveFromTeacher'),
  StudentAssignments: notBuilt('StudentAssignments'),
  Assignments: () =>
    import('../features/teaching/assignments/Assignments').then((m) => ({ default: m.Assignments })),
  PreviousAssignments: notBuilt('PreviousAssignments'),
  StudentAssignmentsReplyFromStaff: notBuilt('StudentAssignmentsReplyFromStaff'),
  StaffReplyAssignments: notBuilt('StaffReplyAssignments'),
  SendToClass: notBuilt('SendToClass'),
  TopicsCovered: notBuilt('TopicsCovered'),
  AddLessonsByClass: notBuilt('AddLessonsByClass'),
  StudentTopicsCovered: notBuilt('StudentTopicsCovered'),
  ViewLessons: notBuilt('ViewLessons'),
  MailInboxPage: () =>
    import('../features/messaging/mail/MailBoxes').then((m) => ({ default: m.MailInboxPage })),
  SendMailInbox: () =>
    import('../features/messaging/mail/MailBoxes').then((m) => ({ default: m.SendMailInbox })),
  MailInboxContentsPage: () =>
    import('../features/messaging/mail/MessageContents').then((m) => ({ default: m.MailInboxContentsPage })),
  SentMessageContent: () =>
    import('../features/messaging/mail/MessageContents').then((m) => ({ default: m.SentMessageContent })),
  MailInboxCompose: () =>
    import('../features/messaging/mail/MailInboxCompose').then((m) => ({ default: m.MailInboxCompose })),
  MailInboxReplyPage: () =>
    import('../features/messaging/mail/MailInboxReplyPage').then((m) => ({ default: m.MailInboxReplyPage })),
  Memo: () => import('../features/messaging/memo/Memo').then((m) => ({ default: m.Memo })),
  ViewMemo: () => import('../features/messaging/memo/ViewMemo').then((m) => ({ default: m.ViewMemo })),
  BySelectPage: () =>
    import('../features/messaging/notices/NoticePages').then((m) => ({ default: m.BySelectPage })),
  ByClassPage: () =>
    import('../features/messaging/notices/NoticePages').then((m) => ({ default: m.ByClassPage })),
  AdvancedPage: () =>
    import('../features/messaging/notices/NoticePages').then((m) => ({ default: m.AdvancedPage })),
  SMSPage: () => import('../features/messaging/notices/NoticePages').then((m) => ({ default: m.SMSPage })),
  StaffMail: () =>
    import('../features/messaging/staffMail/StaffMail').then((m) => ({ default: m.StaffMail })),
  OnlineQuizTabs: notBuilt('OnlineQuizTabs'),
  Meeting: notBuilt('Meeting'),
  LiveStream: notBuilt('LiveStream'),
  StudentLiveStream: notBuilt('StudentLiveStream'),
  StudentConferencePage: notBuilt('StudentConferencePage'),
  AdvancedStudentConferencePage: notBuilt('AdvancedStudentConferencePage'),
  CambridgeStudentConferencePage: notBuilt('CambridgeStudentConferencePage'),
  CambridgeAdvancedStudentConferencePage: notBuilt('CambridgeAdvancedStudentConferencePage'),
  StaffConferencePage: notBuilt('StaffConferencePage'),
  AdvancedStaffConferencePage: notBuilt('AdvancedStaffConferencePage'),
  StudentConferenceMangementPage: notBuilt('StudentConferenceMangementPage'),
  StaffConferenceMangementPage: notBuilt('StaffConferenceMangementPage'),
  AdvancedStaffConferenceMangementPage: notBuilt('AdvancedStaffConferenceMangementPage'),
  cambridgeConference: notBuilt('cambridgeConference'),
  cambridgeAdvancedConference: notBuilt('cambridgeAdvancedConference'),
  ConferenceStudent: notBuilt('ConferenceStudent'),
  AdvancedConferenceStudent: notBuilt('AdvancedConferenceStudent'),
  CambridgeConferenceStudentSession: notBuilt('CambridgeConferenceStudentSession'),
  ZoomConference: notBuilt('ZoomConference'),
  Attendance: notBuilt('Attendance'),
  TimeTable: notBuilt('TimeTable'),
  AutomaticTimeTable: notBuilt('AutomaticTimeTable'),
  UploadedTimeTable: notBuilt('UploadedTimeTable'),
  TakeAttendance: notBuilt('TakeAttendance'),
  StudentAttendance: notBuilt('StudentAttendance'),
  ProgressReportStaffIndex: notBuilt('ProgressReportStaffIndex'),
  ProgressReportIndex: notBuilt('ProgressReportIndex'),
  ProgressReportIndex2: notBuilt('ProgressReportIndex2'),
  ReportCardIndex: notBuilt('ReportCardIndex'),
  ReportCardIndex4: notBuilt('ReportCardIndex4'),
  ReportCardIndex4BySubDivision: notBuilt('ReportCardIndex4BySubDivision'),
  ReportCardIndex4WithBorder: notBuilt('ReportCardIndex4WithBorder'),
  ReportCardIndex4LandScape: notBuilt('ReportCardIndex4LandScape'),
  BusPage: notBuilt('BusPage'),
  HealthScreen: notBuilt('HealthScreen'),
  GeolocationHome: notBuilt('GeolocationHome'),
  StudentFees: notBuilt('StudentFees'),
  StudentBus: notBuilt('StudentBus'),
  CambrigeRegistration: notBuilt('CambrigeRegistration'),
  CambridgeDropSubjects: notBuilt('CambridgeDropSubjects'),
  CambridgeDegree: notBuilt('CambridgeDegree'),
  CambridgeRegisterationID: notBuilt('CambridgeRegisterationID'),
  CambridgeRegistrationConfirmation: notBuilt('CambridgeRegistrationConfirmation'),
  MaintenanceLocation: notBuilt('MaintenanceLocation'),
  LeaveRequest: notBuilt('LeaveRequest'),
  UnPaidLeaveRequest: notBuilt('UnPaidLeaveRequest'),
  VacationRequest: notBuilt('VacationRequest'),
  UnPaidVacationRequest: notBuilt('UnPaidVacationRequest'),
};

type AnyScreen = ComponentType<Record<string, unknown>>;
const cache = new Map<ScreenName, LazyExoticComponent<AnyScreen> | AnyScreen>();

export function screenComponent(name: ScreenName): LazyExoticComponent<AnyScreen> | AnyScreen {
  let component = cache.get(name);
  if (!component) {
    component = lazy(loaders[name] as unknown as () => Promise<{ default: AnyScreen }>);
    cache.set(name, component);
  }
  return component;
}

/**
 * Loads a screen's code ahead of its first drawing, so it draws at once rather than behind a
 * Suspense spinner (after a fallback, React holds the content back for up to 300 ms). After a
 * failed load the screen goes through the lazy path, as if nothing had been preloaded.
 */
export async function preloadScreen(name: ScreenName): Promise<void> {
  if (cache.has(name)) return;
  try {
    const load = loaders[name] as unknown as () => Promise<{ default: AnyScreen }>;
    const { default: component } = await load();
    if (!cache.has(name)) cache.set(name, component);
  } catch {
    // Drawn through the lazy path instead.
  }
}
