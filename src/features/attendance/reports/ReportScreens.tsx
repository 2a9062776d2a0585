/*
 * Supplies the specs that turn the general ReportPicker into the separate report screens, and the
 * page of print buttons that the teacher's picker leads to. A stored record is reduced to
 * placement values, these feed the dropdowns' server calls, and the chosen ids end up in an
 * address to open or in a pushed screen. The list and type calls go through whenAll, so a record
 * lacking a needed value leads to no request instead of an incomplete one.
 */
import { IonButton } from '@ionic/react';
import { Futures } from '../../../api/Futures';
import type { ScreenArgs } from '../../../navigation';
import { log } from '../../../platform/logger';
import { Staff, type User } from '../../../session';
import { useStoredRecord } from '../../../ui/data';
import { studentPlacement } from '../../../ui/studentPlacement';
import {
  progressIndex2Address,
  progressIndexAddress,
  REPORT_CARDS,
  reportCardAddress,
  STAFF_PRINTS,
  staffPrintAddress,
  type PageKind,
  type ReportCardScreen,
  type StaffValues,
  type StudentValues,
} from './addresses';
import {
  openPage,
  ReportFrame,
  ReportPicker,
  whenAll,
  type PickerList,
  type PickerSpec,
} from './ReportPicker';

/**
 * Shown when the teacher presses GO before choosing a date.
 */
export const NO_REPORT = 'Please Select Report';

/**
 * Any user type other than "Parent" reads the Student record.
 */
const studentKind = (userType: string) => (userType === 'Parent' ? 'Parent' : 'Student');

/** The student's or the chosen child's values; nothing for another user type. */
const studentValues =
  (userType: string) =>
  (record: User | null | undefined): StudentValues | undefined =>
    studentPlacement(userType, record);

/**
 * Gives undefined while the record is absent or when it isn't a Staff. The picker then asks for no
 * lists and its GO does nothing.
 */
export function staffValues(record: User | null | undefined): StaffValues | undefined {
  if (!(record instanceof Staff)) return undefined;
  const { section, academicYear, stage, grade, staffClass } = record;
  return { section, academicYear, stage, grade, staffClass };
}

/**
 * The part that student and staff values have in common, which lets the same report lists serve
 * both kinds of picker.
 */
type Placed = {
  section?: string | undefined;
  academicYear?: string | undefined;
  stage?: string | undefined;
  grade?: string | undefined;
};

/** The report dates and names of a page type, for the stored placement. */
const reportLists = (pageType: PageKind): PickerList<Placed>[] => [
  {
    name: 'date',
    hint: 'Select Date',
    ids: 'dateid',
    labels: 'dateName',
    // The four values are passed on in the order of this array, with the page type last. They are
    // all plain texts, so the compiler would not notice two of them swapped.
    call: (v) =>
      whenAll([v.section, v.academicYear, v.stage, v.grade], (...p) =>
        Futures.getDateOptions(...p, pageType),
      ),
  },
  {
    name: 'report',
    hint: 'Select Progress Report Name',
    ids: 'reportid',
    labels: 'reportName',
    call: (v) =>
      whenAll([v.section, v.academicYear, v.stage, v.grade], (...p) =>
        Futures.getReportOptions(...p, pageType),
      ),
  },
];

/**
 * The picker for a student or a parent's child. The page kind picks the date and report lists,
 * goes into the type request and also helps decide the address.
 */
export function progressIndexSpec(userType: string, pageKind: PageKind): PickerSpec<StudentValues> {
  return {
    kind: studentKind(userType),
    values: studentValues(userType),
    lists: reportLists(pageKind),
    typeName: (v) =>
      whenAll([v.section, v.academicYear], (s, y) => Futures.typeProgressReport(s, y, pageKind)),
    // The date alone brings GO up, so the address may have to be built without a report name.
    goShown: (c) => c['date'] !== undefined,
    go: (v, c, typeName) => {
      if (pageKind === 'two' && typeName === 'printProgressReportAltTwo') {
        log.debug("typeOptions == 'printProgressReportAltTwo'");
      }
      // typeName is undefined until its reply has come, and stays so after a failure; the address
      // function must cope with that.
      return { open: progressIndexAddress(pageKind, typeName, v, c) };
    },
  };
}

/**
 * Adds a subject list in front of the lists of page type "one". It has no type request, so its
 * address rests on the placement and the choices alone.
 */
export function progressIndex2Spec(userType: string): PickerSpec<StudentValues> {
  return {
    kind: studentKind(userType),
    values: studentValues(userType),
    lists: [
      {
        name: 'subject',
        hint: 'Select Subject',
        ids: 'subjectId',
        labels: 'subjectName',
        // Needs the semester on top of the four placement values; without it the subject list
        // stays empty, and GO can't appear.
        call: (v) =>
          whenAll([v.section, v.academicYear, v.stage, v.grade, v.semester], (...p) =>
            Futures.getSubjectReceiveFromTeacher(...p),
          ),
      },
      ...reportLists('one'),
    ],
    goShown: (c) => c['subject'] !== undefined && c['date'] !== undefined,
    go: (v, c) => ({ open: progressIndex2Address(v, c) }),
  };
}

/**
 * The teacher's picker. Unlike the student pickers it opens no address itself: GO pushes
 * ProgressReportPage with the three chosen ids.
 */
export const staffIndexSpec: PickerSpec<StaffValues> = {
  kind: 'Staff',
  values: staffValues,
  lists: [
    {
      name: 'student',
      hint: 'Select Student',
      ids: 'studentId',
      labels: 'studentName',
      // The order differs from the report lists: here the academic year comes last, after the
      // class.
      call: (v) =>
        whenAll([v.section, v.stage, v.grade, v.staffClass, v.academicYear], (...p) =>
          Futures.getStudentProgressPreport(...p),
        ),
    },
    ...reportLists('one'),
  ],
  // The date is left out on purpose of this condition: GO shows without it, and the press then
  // answers with the toast.
  goShown: (c) => c['student'] !== undefined && c['report'] !== undefined,
  go: (_v, c) => {
    const { student, report, date } = c;
    // Given goShown, only the date can be undefined at this point. Testing all three also narrows
    // them to plain texts for the push below.
    if (student === undefined || report === undefined || date === undefined) return { toast: NO_REPORT };
    return { push: { studentId: student, reportId: report, dateId: date } };
  },
};

/**
 * One spec shape for all the report card screens. The screen's name selects both the months call
 * and the address, so the five components differ in nothing else.
 */
export function reportCardSpec(screen: ReportCardScreen, userType: string): PickerSpec<StudentValues> {
  // The function is taken off Futures and later called on its own, so it can't rely on "this".
  const months = Futures[REPORT_CARDS[screen].months];
  return {
    kind: studentKind(userType),
    values: studentValues(userType),
    lists: [
      {
        name: 'month',
        hint: 'Select Month',
        ids: 'monid',
        labels: 'monname',
        // Seven values are needed, from section to registration number. If one is undefined, no
        // months are asked for, the dropdown stays empty and GO never shows.
        call: (v) =>
          whenAll(
            [v.section, v.academicYear, v.semester, v.stage, v.grade, v.studentClass, v.regno],
            (...p) => months(...p),
          ),
      },
    ],
    width: 'full',
    goShown: (c) => c['month'] !== undefined,
    go: (v, c) => ({ open: reportCardAddress(screen, v, c['month']) }),
  };
}

/**
 * The spec is built again on each render, which loses nothing, since the choices live in
 * ReportPicker's own state.
 */
export function ProgressReportIndex({ userType, pageKind }: ScreenArgs['ProgressReportIndex']) {
  return <ReportPicker spec={progressIndexSpec(userType, pageKind)} />;
}

export function ProgressReportIndex2({ userType }: { userType: string }) {
  return <ReportPicker spec={progressIndex2Spec(userType)} />;
}

export function ProgressReportStaffIndex() {
  return <ReportPicker spec={staffIndexSpec} />;
}

/** One student's report in five layouts; each press opens its page again. */
export function ProgressReportPage(report: ScreenArgs['ProgressReportPage']) {
  const record = useStoredRecord('Staff');
  // Until the staff record is there, values is undefined, the address expression gives undefined
  // too, and openPage ignores the press.
  const values = staffValues(record);
  return (
    <ReportFrame record={record}>
      {STAFF_PRINTS.map((button) => (
        <IonButton
          key={button}
          className="form-button report-print-button"
          shape="round"
          onClick={() => openPage(values && staffPrintAddress(button, values, report))}
        >
          {button}
        </IonButton>
      ))}
    </ReportFrame>
  );
}

/**
 * Makes one component per screen. It has to be called at module level, as below: called during a
 * render it would give a new component type each time, and React would remount the picker and drop
 * its choices.
 */
const reportCard = (screen: ReportCardScreen) =>
  function ReportCardPicker({ userType }: { userType: string }) {
    return <ReportPicker spec={reportCardSpec(screen, userType)} />;
  };

export const ReportCardIndex = reportCard('ReportCardIndex');
export const ReportCardIndex4 = reportCard('ReportCardIndex4');
export const ReportCardIndex4BySubDivision = reportCard('ReportCardIndex4BySubDivision');
export const ReportCardIndex4WithBorder = reportCard('ReportCardIndex4WithBorder');
export const ReportCardIndex4LandScape = reportCard('ReportCardIndex4LandScape');
