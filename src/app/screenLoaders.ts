/*
 * Maps each screen name except the splash to a function that fetches its code on demand. The
 * registry imports this table dynamically, picks a loader by name, calls it, and wraps the
 * resulting component in the query scope before caching it. Each loader turns a named export into
 * the default export that React.lazy expects. Entries that import the same module share one load,
 * because the module system keeps a module once it is loaded. Lookup is by key, so the order of
 * entries has no effect.
 */
import type { ComponentType } from 'react';
import type { ScreenArgs, ScreenName } from '../navigation/screens';

/**
 * The splash is left out because the registry imports it directly. A name added to ScreenName
 * lands in this type by itself, and the table then fails to compile until it has a loader.
 */
export type LaterScreen = Exclude<ScreenName, 'SplashScreen'>;
/**
 * Ties a screen's component to the props declared for its name. The registry casts loaders to a
 * general component type, so this is where a mismatch between a screen and its arguments is
 * caught.
 */
export type Loader<N extends ScreenName> = () => Promise<{ default: ComponentType<ScreenArgs[N]> }>;

/**
 * Every screen but the splash, each loaded only when first opened. The table itself loads after
 * the first screen: the splash needs none of it.
 */
export const loaders: { [N in LaterScreen]: Loader<N> } = {
  // The import path is a literal so that a bundler can split the module into its own chunk; a path
  // built at run time would defeat that. If the import fails, the rejection passes through the
  // registry: a preload swallows it and leaves the cache empty, so the lazy path tries later.
  LoginPage: () => import('../shell/login/LoginPage').then((m) => ({ default: m.LoginPage })),
  ChangeLogin: () => import('../shell/login/ChangeLogin').then((m) => ({ default: m.ChangeLogin })),
  HomePage: () => import('../shell/home/HomePage').then((m) => ({ default: m.HomePage })),
  // Push routing opens this page for a "Staff" user when the message names no known screen.
  // StudentPage, ParentPage and ManagementPage serve the other types in the same way.
  StaffPage: () => import('../shell/landing/StaffPage').then((m) => ({ default: m.StaffPage })),
  StudentPage: () => import('../shell/landing/StudentPage').then((m) => ({ default: m.StudentPage })),
  ParentPage: () => import('../shell/landing/ParentPage').then((m) => ({ default: m.ParentPage })),
  // A different screen from ParentPage, which is the one push routing uses as the parent landing
  // page.
  ParentIndexPage: () =>
    import('../shell/landing/ParentIndexPage').then((m) => ({ default: m.ParentIndexPage })),
  ManagementPage: () =>
    import('../shell/landing/ManagementPage').then((m) => ({ default: m.ManagementPage })),
  // Not a push landing page: the routing table knows supervisors only as "Staff" and sends them to
  // StaffPage.
  SupervisorStaffPage: () =>
    import('../shell/landing/SupervisorStaffPage').then((m) => ({ default: m.SupervisorStaffPage })),
  // Comes from the shared ui folder, but is still wrapped in the query scope, since the registry
  // exempts only the splash.
  FullPhoto: () => import('../ui/FullPhoto').then((m) => ({ default: m.FullPhoto })),
  // Opened by a push message whose screen has this same name, with the user type as its argument.
  ReceiveFromTeacher: () =>
    import('../features/teaching/classPosts/ReceiveFromTeacher').then((m) => ({
      default: m.ReceiveFromTeacher,
    })),
  // The push value "Assignment" opens this screen with the user type, while "Reply Assignment"
  // opens Assignments below with no arguments. Swapping the two loaders would send those messages
  // to the wrong page.
  StudentAssignments: () =>
    import('../features/teaching/assignments/StudentAssignments').then((m) => ({
      default: m.StudentAssignments,
    })),
  Assignments: () =>
    import('../features/teaching/assignments/Assignments').then((m) => ({ default: m.Assignments })),
  // This entry and the next two take different exports of one module, so opening any of them makes
  // the code of all three available.
  PreviousAssignments: () =>
    import('../features/teaching/assignments/StaffAssignmentLists').then((m) => ({
      default: m.PreviousAssignments,
    })),
  StudentAssignmentsReplyFromStaff: () =>
    import('../features/teaching/assignments/StaffAssignmentLists').then((m) => ({
      default: m.StudentAssignmentsReplyFromStaff,
    })),
  StaffReplyAssignments: () =>
    import('../features/teaching/assignments/StaffAssignmentLists').then((m) => ({
      default: m.StaffReplyAssignments,
    })),
  SendToClass: () =>
    import('../features/teaching/classPosts/SendToClass').then((m) => ({ default: m.SendToClass })),
  StudentSendtoclassReplyFromStaff: () =>
    import('../features/teaching/classPosts/StudentSendtoclassReplyFromStaff').then((m) => ({
      default: m.StudentSendtoclassReplyFromStaff,
    })),
  // The push value "Reply Send to class" does not open this screen; it only refetches the thread
  // through the chat cubit.
  Chat: () => import('../features/teaching/chat/Chat').then((m) => ({ default: m.Chat })),
  TopicsCovered: () =>
    import('../features/teaching/topics/TopicsCovered').then((m) => ({ default: m.TopicsCovered })),
  AddLessonsByClass: () =>
    import('../features/teaching/lessons/AddLessonsByClass').then((m) => ({ default: m.AddLessonsByClass })),
  StudentTopicsCovered: () =>
    import('../features/teaching/topics/StudentTopicsCovered').then((m) => ({
      default: m.StudentTopicsCovered,
    })),
  AddTopicsCovered: () =>
    import('../features/teaching/topics/AddTopicsCovered').then((m) => ({ default: m.AddTopicsCovered })),
  StudentTopicsCoveredReadComment: () =>
    import('../features/teaching/topics/StudentTopicsCoveredReadComment').then((m) => ({
      default: m.StudentTopicsCoveredReadComment,
    })),
  ViewLessons: () =>
    import('../features/teaching/lessons/ViewLessons').then((m) => ({ default: m.ViewLessons })),
  LessonsContentPage: () =>
    import('../features/teaching/lessons/LessonsContentPage').then((m) => ({
      default: m.LessonsContentPage,
    })),
  // The key starts with a lower-case letter, unlike the module and its export. Callers look the
  // screen up by the key, so it has to match ScreenName letter for letter.
  viewVideoPage: () =>
    import('../features/teaching/lessons/ViewVideoPage').then((m) => ({ default: m.ViewVideoPage })),
  ShowAssignmentsContentPage: () =>
    import('../features/teaching/assignments/ShowAssignmentsContentPage').then((m) => ({
      default: m.ShowAssignmentsContentPage,
    })),
  AssignmentReplyPage: () =>
    import('../features/teaching/assignments/AssignmentReplyPage').then((m) => ({
      default: m.AssignmentReplyPage,
    })),
  // Shares its module with StudentReplyAssignments below, though the reply contents of both are in
  // ReplyPages.
  TeacherReplyAssignments: () =>
    import('../features/teaching/assignments/StudentReplyLists').then((m) => ({
      default: m.TeacherReplyAssignments,
    })),
  StudentReplyAssignments: () =>
    import('../features/teaching/assignments/StudentReplyLists').then((m) => ({
      default: m.StudentReplyAssignments,
    })),
  // The first of four entries served by ReplyPages. They differ only in the export picked, so a
  // copied line with the wrong export could still compile if the props fit.
  TeacherReplyAssignmentsContent: () =>
    import('../features/teaching/assignments/ReplyPages').then((m) => ({
      default: m.TeacherReplyAssignmentsContent,
    })),
  StudentReplyAssignmentsContent: () =>
    import('../features/teaching/assignments/ReplyPages').then((m) => ({
      default: m.StudentReplyAssignmentsContent,
    })),
  StudentReplyAssignmentsFromStaffContent: () =>
    import('../features/teaching/assignments/ReplyPages').then((m) => ({
      default: m.StudentReplyAssignmentsFromStaffContent,
    })),
  StaffReplyAssignmentsContent: () =>
    import('../features/teaching/assignments/ReplyPages').then((m) => ({
      default: m.StaffReplyAssignmentsContent,
    })),
  // Has a module of its own, separate from AssignmentReplyPage above, so opening one does not load
  // the other.
  AssignmentReplyPageFromStaff: () =>
    import('../features/teaching/assignments/AssignmentReplyPageFromStaff').then((m) => ({
      default: m.AssignmentReplyPageFromStaff,
    })),
  // Two push values, "Mail Inbox" and "New Mailbox", lead here with the user type. The module also
  // holds SendMailInbox, whose entry is near the end of the table.
  MailInboxPage: () =>
    import('../features/messaging/mail/MailBoxes').then((m) => ({ default: m.MailInboxPage })),
  Memo: () => import('../features/messaging/memo/Memo').then((m) => ({ default: m.Memo })),
  ViewMemo: () => import('../features/messaging/memo/ViewMemo').then((m) => ({ default: m.ViewMemo })),
  // NoticePages serves this entry and the three after it, so moving one of these components to
  // another file means changing its import path here too.
  BySelectPage: () =>
    import('../features/messaging/notices/NoticePages').then((m) => ({ default: m.BySelectPage })),
  ByClassPage: () =>
    import('../features/messaging/notices/NoticePages').then((m) => ({ default: m.ByClassPage })),
  AdvancedPage: () =>
    import('../features/messaging/notices/NoticePages').then((m) => ({ default: m.AdvancedPage })),
  SMSPage: () => import('../features/messaging/notices/NoticePages').then((m) => ({ default: m.SMSPage })),
  StaffMail: () =>
    import('../features/messaging/staffMail/StaffMail').then((m) => ({ default: m.StaffMail })),
  OnlineQuizTabs: () =>
    import('../features/quiz/OnlineQuizTabs').then((m) => ({ default: m.OnlineQuizTabs })),
  OnlineQuizScreen: () =>
    import('../features/quiz/OnlineQuizScreen').then((m) => ({ default: m.OnlineQuizScreen })),
  Meeting: () => import('../features/conferences/Meeting').then((m) => ({ default: m.Meeting })),
  // Both live stream screens come from one module; Meeting above has its own.
  LiveStream: () => import('../features/conferences/liveStreams').then((m) => ({ default: m.LiveStream })),
  StudentLiveStream: () =>
    import('../features/conferences/liveStreams').then((m) => ({ default: m.StudentLiveStream })),
  // The first of nine entries in a row that read from the menus module. The first one opened pays
  // for the load, and the others then resolve from the module already in memory.
  StudentConferencePage: () =>
    import('../features/conferences/menus').then((m) => ({ default: m.StudentConferencePage })),
  AdvancedStudentConferencePage: () =>
    import('../features/conferences/menus').then((m) => ({ default: m.AdvancedStudentConferencePage })),
  CambridgeStudentConferencePage: () =>
    import('../features/conferences/menus').then((m) => ({ default: m.CambridgeStudentConferencePage })),
  CambridgeAdvancedStudentConferencePage: () =>
    import('../features/conferences/menus').then((m) => ({
      default: m.CambridgeAdvancedStudentConferencePage,
    })),
  StaffConferencePage: () =>
    import('../features/conferences/menus').then((m) => ({ default: m.StaffConferencePage })),
  AdvancedStaffConferencePage: () =>
    import('../features/conferences/menus').then((m) => ({ default: m.AdvancedStaffConferencePage })),
  StudentConferenceMangementPage: () =>
    import('../features/conferences/menus').then((m) => ({ default: m.StudentConferenceMangementPage })),
  StaffConferenceMangementPage: () =>
    import('../features/conferences/menus').then((m) => ({ default: m.StaffConferenceMangementPage })),
  AdvancedStaffConferenceMangementPage: () =>
    import('../features/conferences/menus').then((m) => ({
      default: m.AdvancedStaffConferenceMangementPage,
    })),
  // Key and export differ here: the name cambridgeConference draws CambridgeConferenceSelector.
  // The next entry follows the same pattern, and so does staffcambridgeConference further down.
  // Searching for the key alone will not find the component.
  cambridgeConference: () =>
    import('../features/conferences/cambridge').then((m) => ({ default: m.CambridgeConferenceSelector })),
  cambridgeAdvancedConference: () =>
    import('../features/conferences/cambridge').then((m) => ({
      default: m.CambridgeAdvancedConferenceSelector,
    })),
  ConferenceStudent: () =>
    import('../features/conferences/studentLists').then((m) => ({ default: m.ConferenceStudent })),
  AdvancedConferenceStudent: () =>
    import('../features/conferences/studentLists').then((m) => ({ default: m.AdvancedConferenceStudent })),
  // Comes from the cambridge module, not from studentLists like the two entries before it.
  CambridgeConferenceStudentSession: () =>
    import('../features/conferences/cambridge').then((m) => ({
      default: m.CambridgeConferenceStudentSession,
    })),
  ZoomConference: () =>
    import('../features/conferences/ZoomConference').then((m) => ({ default: m.ZoomConference })),
  // The push value "Student Attendance" opens this screen, not the one keyed StudentAttendance
  // below. The two come from different folders, monthly and taking.
  Attendance: () =>
    import('../features/attendance/monthly/Attendance').then((m) => ({ default: m.Attendance })),
  // The two grid screens share a module, while UploadedTimeTable is loaded separately from the
  // uploads folder.
  TimeTable: () =>
    import('../features/attendance/timetable/TimetableGrid').then((m) => ({ default: m.TimeTable })),
  AutomaticTimeTable: () =>
    import('../features/attendance/timetable/TimetableGrid').then((m) => ({ default: m.AutomaticTimeTable })),
  UploadedTimeTable: () =>
    import('../features/attendance/uploads/UploadedTimeTable').then((m) => ({
      default: m.UploadedTimeTable,
    })),
  TakeAttendance: () =>
    import('../features/attendance/taking/TakeAttendance').then((m) => ({ default: m.TakeAttendance })),
  StudentAttendance: () =>
    import('../features/attendance/taking/StudentAttendance').then((m) => ({ default: m.StudentAttendance })),
  // This entry and the eight after it all read from ReportScreens, so the progress reports and
  // report cards arrive together in one load.
  ProgressReportStaffIndex: () =>
    import('../features/attendance/reports/ReportScreens').then((m) => ({
      default: m.ProgressReportStaffIndex,
    })),
  ProgressReportPage: () =>
    import('../features/attendance/reports/ReportScreens').then((m) => ({ default: m.ProgressReportPage })),
  ProgressReportIndex: () =>
    import('../features/attendance/reports/ReportScreens').then((m) => ({ default: m.ProgressReportIndex })),
  ProgressReportIndex2: () =>
    import('../features/attendance/reports/ReportScreens').then((m) => ({ default: m.ProgressReportIndex2 })),
  ReportCardIndex: () =>
    import('../features/attendance/reports/ReportScreens').then((m) => ({ default: m.ReportCardIndex })),
  ReportCardIndex4: () =>
    import('../features/attendance/reports/ReportScreens').then((m) => ({ default: m.ReportCardIndex4 })),
  ReportCardIndex4BySubDivision: () =>
    import('../features/attendance/reports/ReportScreens').then((m) => ({
      default: m.ReportCardIndex4BySubDivision,
    })),
  ReportCardIndex4WithBorder: () =>
    import('../features/attendance/reports/ReportScreens').then((m) => ({
      default: m.ReportCardIndex4WithBorder,
    })),
  ReportCardIndex4LandScape: () =>
    import('../features/attendance/reports/ReportScreens').then((m) => ({
      default: m.ReportCardIndex4LandScape,
    })),
  // The panels module serves seven entries, but they are not all adjacent: after these three, the
  // others are mixed in with those of staffLists.
  ConferenceStaff: () =>
    import('../features/conferences/panels').then((m) => ({ default: m.ConferenceStaff })),
  ConferenceStaffstaff: () =>
    import('../features/conferences/panels').then((m) => ({ default: m.ConferenceStaffstaff })),
  StaffConferennce: () =>
    import('../features/conferences/panels').then((m) => ({ default: m.StaffConferennce })),
  // Read from staffLists, unlike ConferenceStaff just above. Check the module as well as the
  // export when editing in this stretch.
  ConferenceStaffJoinStaff: () =>
    import('../features/conferences/staffLists').then((m) => ({ default: m.ConferenceStaffJoinStaff })),
  StaffConferennceJoin: () =>
    import('../features/conferences/staffLists').then((m) => ({ default: m.StaffConferennceJoin })),
  ConferenceSupervisiorStaffJoinStaff: () =>
    import('../features/conferences/staffLists').then((m) => ({
      default: m.ConferenceSupervisiorStaffJoinStaff,
    })),
  AdvancedConferenceSupervisiorStaffJoinStaff: () =>
    import('../features/conferences/staffLists').then((m) => ({
      default: m.AdvancedConferenceSupervisiorStaffJoinStaff,
    })),
  // The key is lower-case at the start and the export is not; the same holds for
  // recoredConferenceAdvanced below.
  createConferenceAdvanced: () =>
    import('../features/conferences/panels').then((m) => ({ default: m.CreateConferenceAdvanced })),
  recoredConferenceAdvanced: () =>
    import('../features/conferences/panels').then((m) => ({ default: m.RecoredConferenceAdvanced })),
  // Easily confused with the next entry, AdvancedConferenceStaffJoinStaff: the names differ by one
  // word, and this one comes from staffLists while the other comes from panels.
  AdvancedConferenceJoinStaffJoinStaff: () =>
    import('../features/conferences/staffLists').then((m) => ({
      default: m.AdvancedConferenceJoinStaffJoinStaff,
    })),
  AdvancedConferenceStaffJoinStaff: () =>
    import('../features/conferences/panels').then((m) => ({ default: m.AdvancedConferenceStaffJoinStaff })),
  AdvancedConferenceStaffJoinStaffRecorded: () =>
    import('../features/conferences/panels').then((m) => ({
      default: m.AdvancedConferenceStaffJoinStaffRecorded,
    })),
  // managerLists serves only this entry and the next.
  StudentConferennceJoin: () =>
    import('../features/conferences/managerLists').then((m) => ({ default: m.StudentConferennceJoin })),
  StudentAdvancedConferennceJoin: () =>
    import('../features/conferences/managerLists').then((m) => ({
      default: m.StudentAdvancedConferennceJoin,
    })),
  // Draws StaffCambridgeConferenceSelector, a different export from the one behind
  // cambridgeConference above, though both are in the same module.
  staffcambridgeConference: () =>
    import('../features/conferences/cambridge').then((m) => ({
      default: m.StaffCambridgeConferenceSelector,
    })),
  CambridgeConferenceStudent: () =>
    import('../features/conferences/cambridge').then((m) => ({ default: m.CambridgeConferenceStudent })),
  CambridgeAdvancedConferenceStudent: () =>
    import('../features/conferences/cambridge').then((m) => ({
      default: m.CambridgeAdvancedConferenceStudent,
    })),
  'Management/CambridgeStaffConference': () =>
    import('../features/conferences/cambridge').then((m) => ({
      default: m.ManagementCambridgeStaffConference,
    })),
  'Management/CambridgeAdvancedStaffConference': () =>
    import('../features/conferences/cambridge').then((m) => ({
      default: m.ManagementCambridgeAdvancedStaffConference,
    })),
  'Staff/CambridgeStaffConference': () =>
    import('../features/conferences/cambridge').then((m) => ({ default: m.StaffCambridgeStaffConference })),
  'Staff/CambridgeAdvancedStaffConference': () =>
    import('../features/conferences/cambridge').then((m) => ({
      default: m.StaffCambridgeAdvancedStaffConference,
    })),
  // This pair ends the entries of the conferences cambridge module, which serves twelve screens in
  // all. The four before it have a slash in their names, which is why those keys are quoted.
  CambridgeSupervisourConferenceStaff: () =>
    import('../features/conferences/cambridge').then((m) => ({
      default: m.CambridgeSupervisourConferenceStaff,
    })),
  CambridgeSupervisourAdvancedStaffConference: () =>
    import('../features/conferences/cambridge').then((m) => ({
      default: m.CambridgeSupervisourAdvancedStaffConference,
    })),
  // Push routing does not lead here: the type BUS has no landing page, so an unlisted message
  // opens nothing for it.
  BusPage: () => import('../features/services/bus/BusPage').then((m) => ({ default: m.BusPage })),
  // The push value "Health" opens this screen with empty arguments, so nothing from the message's
  // data reaches it.
  HealthScreen: () =>
    import('../features/services/health/HealthScreen').then((m) => ({ default: m.HealthScreen })),
  GeolocationHome: () =>
    import('../features/services/bus/GeolocationHome').then((m) => ({ default: m.GeolocationHome })),
  StudentFees: () =>
    import('../features/services/fees/StudentFees').then((m) => ({ default: m.StudentFees })),
  // Its module is in the fees folder beside StudentFees, not in the bus folder that holds BusPage.
  StudentBus: () => import('../features/services/fees/StudentBus').then((m) => ({ default: m.StudentBus })),
  // This entry and the next four each load a module of their own from the services folder. That
  // folder is separate from the cambridge module of the conferences.
  CambrigeRegistration: () =>
    import('../features/services/cambridge/CambrigeRegistration').then((m) => ({
      default: m.CambrigeRegistration,
    })),
  CambridgeDropSubjects: () =>
    import('../features/services/cambridge/CambridgeDropSubjects').then((m) => ({
      default: m.CambridgeDropSubjects,
    })),
  CambridgeDegree: () =>
    import('../features/services/cambridge/CambridgeDegree').then((m) => ({ default: m.CambridgeDegree })),
  CambridgeRegisterationID: () =>
    import('../features/services/cambridge/CambridgeRegisterationID').then((m) => ({
      default: m.CambridgeRegisterationID,
    })),
  CambridgeRegistrationConfirmation: () =>
    import('../features/services/cambridge/CambridgeRegistrationConfirmation').then((m) => ({
      default: m.CambridgeRegistrationConfirmation,
    })),
  MaintenanceLocation: () =>
    import('../features/requests/maintenance/MaintenanceLocation').then((m) => ({
      default: m.MaintenanceLocation,
    })),
  // The four request forms share one module, and the four lists of earlier requests below share
  // another, so opening a form does not load the lists.
  LeaveRequest: () => import('../features/requests/forms').then((m) => ({ default: m.LeaveRequest })),
  UnPaidLeaveRequest: () =>
    import('../features/requests/forms').then((m) => ({ default: m.UnPaidLeaveRequest })),
  VacationRequest: () => import('../features/requests/forms').then((m) => ({ default: m.VacationRequest })),
  UnPaidVacationRequest: () =>
    import('../features/requests/forms').then((m) => ({ default: m.UnPaidVacationRequest })),
  PreviousLeaveRequest: () =>
    import('../features/requests/lists').then((m) => ({ default: m.PreviousLeaveRequest })),
  UnPaidPreviousLeaveRequest: () =>
    import('../features/requests/lists').then((m) => ({ default: m.UnPaidPreviousLeaveRequest })),
  PreviousVacationRequest: () =>
    import('../features/requests/lists').then((m) => ({ default: m.PreviousVacationRequest })),
  // The word order differs from UnPaidPreviousLeaveRequest above. Each key matches its export
  // exactly, so neither can be derived from the other by swapping one word.
  PreviousUnPaidVacationRequest: () =>
    import('../features/requests/lists').then((m) => ({ default: m.PreviousUnPaidVacationRequest })),
  PreviousMaintenanceLocation: () =>
    import('../features/requests/maintenance/PreviousMaintenanceLocation').then((m) => ({
      default: m.PreviousMaintenanceLocation,
    })),
  // Separate from GeolocationHome, which has its own entry and module in the same folder.
  GeolocationPage: () =>
    import('../features/services/bus/GeolocationPage').then((m) => ({ default: m.GeolocationPage })),
  // Uses the same module as MailInboxPage, so it resolves without a new fetch once the inbox has
  // been loaded.
  SendMailInbox: () =>
    import('../features/messaging/mail/MailBoxes').then((m) => ({ default: m.SendMailInbox })),
  // Received and sent message contents share one module, while composing and replying below are
  // each loaded on their own.
  MailInboxContentsPage: () =>
    import('../features/messaging/mail/MessageContents').then((m) => ({ default: m.MailInboxContentsPage })),
  SentMessageContent: () =>
    import('../features/messaging/mail/MessageContents').then((m) => ({ default: m.SentMessageContent })),
  MailInboxCompose: () =>
    import('../features/messaging/mail/MailInboxCompose').then((m) => ({ default: m.MailInboxCompose })),
  MailInboxReplyPage: () =>
    import('../features/messaging/mail/MailInboxReplyPage').then((m) => ({ default: m.MailInboxReplyPage })),
};
