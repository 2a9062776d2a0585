import { useEffect, useState, type ReactElement } from 'react';
import type { EventObject } from '../../../api/core/EventObject';
import { isJsonObject } from '../../../api/core/EventObject';
import { Futures } from '../../../api/Futures';
import type { Navigator } from '../../../navigation';
import type { Parent, Student } from '../../../session';
import { useServerRead, useStoredRecord } from '../../../ui/data';
import { OptionDropdown } from '../../../ui/forms/OptionDropdown';
import { OptionMap } from '../../../ui/forms/OptionMap';
import { useRefusalToast } from '../common/useRefusalToast';

/** The class a student or parent screen asks for: the student's own, or the chosen child's. */
export interface StudentPlacement {
  readonly userType: string;
  readonly section: string;
  readonly academicYear: string;
  readonly stage: string;
  readonly grade: string;
  readonly semester: string;
  readonly studentClass: string;
  /** The student's registration number (a parent's chosen child). */
  readonly regno: string;
  /** The signed-in user's own id (a parent's own). */
  readonly userId: string;
}

/** Ids come as texts or numbers; a missing one is sent as "". */
const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export function studentPlacement(userType: string, record: Student | Parent): StudentPlacement {
  const parent = userType === 'Parent' && 'classChild' in record;
  const p = record as Parent;
  const s = record as Student;
  return {
    userType,
    section: asText(parent ? p.childeSectionSelected : s.section),
    academicYear: asText(record.academicYear),
    stage: asText(record.stage),
    grade: asText(record.grade),
    semester: asText(record.semester),
    studentClass: asText(parent ? p.classChild : s.studentClass),
    regno: asText(parent ? p.regno : s.id),
    userId: asText(record.id),
  };
}

/** The stored placement of a student or parent screen: undefined while reading, null when absent. */
export function useStudentPlacement(userType: string): StudentPlacement | null | undefined {
  const record = useStoredRecord(userType === 'Parent' ? 'Parent' : 'Student');
  if (record === undefined || record === null) return record;
  return studentPlacement(userType, record);
}

/** The student and parent lists' way home: the user type, section, registration number and year. */
export function goStudentHome(
  navigator: Navigator,
  screenKey: string,
  userType: string,
  placement: StudentPlacement | null | undefined,
): void {
  const args = {
    userType,
    section: placement?.section ?? '',
    userId: placement?.regno ?? '',
    academicYear: placement?.academicYear ?? '',
  };
  if (navigator.replaceScreen(screenKey, 'HomePage', args) === undefined) navigator.replace('HomePage', args);
}

export type FilterListCall = (
  section: string,
  academicYear: string,
  stage: string,
  grade: string,
  semester: string,
  subject: string,
  teacher: string,
  studentClass: string,
) => Promise<EventObject>;

export interface SubjectTeacherFilter {
  readonly placement: StudentPlacement | null | undefined;
  /** The list rows: the last list that arrived (kept through a refusal or a new load). */
  readonly rows: readonly unknown[];
  /** Whether the list is shown: a teacher was chosen after the last subject. */
  readonly listShown: boolean;
  /** The two dropdowns. */
  readonly view: ReactElement;
}

const ALL = 'All';
const withAll = (reply: unknown, ids: string, labels: string) => {
  const map = new OptionMap([[ALL, ALL]]);
  for (const [id, label] of OptionMap.fromReply(reply, ids, labels)) map.set(id, label);
  return map;
};

/**
 * The subject and teacher filter of the student and parent lists: the subjects of the class,
 * then the teachers of the chosen subject, then the screen's own list for both. Each choice,
 * also of the item already chosen, asks again; only the newest reply is shown.
 */
export function useSubjectTeacherFilter(
  userType: string,
  listName: string,
  list: FilterListCall,
): SubjectTeacherFilter {
  const placement = useStudentPlacement(userType);
  const [subject, setSubject] = useState<string>();
  const [teacher, setTeacher] = useState<string>();
  const [subjectPicks, setSubjectPicks] = useState(0);
  const [teacherPicks, setTeacherPicks] = useState(0);
  const [listShown, setListShown] = useState(false);
  const [rows, setRows] = useState<readonly unknown[]>([]);
  const p = placement ?? undefined;

  const subjects = useServerRead(p ? ['getSubjectReceiveFromTeacher', p] : null, () =>
    Futures.getSubjectReceiveFromTeacher(p!.section, p!.academicYear, p!.stage, p!.grade, p!.semester),
  );
  const teachers = useServerRead(
    p && subject !== undefined ? ['getReceiveFromTeacherTeacher', p, subject, subjectPicks] : null,
    () =>
      Futures.getReceiveFromTeacherTeacher(
        p!.section,
        p!.academicYear,
        p!.stage,
        p!.grade,
        p!.semester,
        subject!,
        p!.studentClass,
      ),
  );
  const listRead = useServerRead(
    p && listShown && subject !== undefined && teacher !== undefined
      ? [listName, p, subject, teacher, teacherPicks]
      : null,
    () =>
      list(p!.section, p!.academicYear, p!.stage, p!.grade, p!.semester, subject!, teacher!, p!.studentClass),
  );
  useRefusalToast(subjects);
  useRefusalToast(teachers);
  useRefusalToast(listRead);

  const listReply = listRead.state === 'ok' ? listRead.result?.message : undefined;
  useEffect(() => {
    if (listReply === undefined) return;
    const data = isJsonObject(listReply) ? listReply['data'] : undefined;
    setRows(Array.isArray(data) ? data : []);
  }, [listReply]);

  const subjectOptions =
    subjects.state === 'ok' ? withAll(subjects.result?.message, 'subjectId', 'subjectName') : new OptionMap();
  const teacherOptions =
    teachers.state === 'ok' ? withAll(teachers.result?.message, 'staffId', 'satffName') : new OptionMap();

  const view = (
    <div className="subject-teacher-filter">
      <OptionDropdown
        hint="Select Subject"
        options={subjectOptions}
        value={subject}
        onChoose={(id) => {
          setSubject(id);
          setSubjectPicks((count) => count + 1);
          setListShown(false);
        }}
      />
      {subject !== undefined ? (
        <OptionDropdown
          hint="Select Teacher"
          options={teacherOptions}
          value={teacher}
          onChoose={(id) => {
            setTeacher(id);
            setTeacherPicks((count) => count + 1);
            setListShown(true);
          }}
        />
      ) : null}
    </div>
  );
  return { placement, rows, listShown, view };
}
