import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { EventObject, JsonObject } from '../../../api/core/EventObject';
import { Futures } from '../../../api/Futures';
import { showToast } from '../../../platform/toast';
import { useServerRead, type ReadState, useRefusalToast } from '../../../ui/data';
import { withValues } from '../../../ui/screenValues';
import { Cascade, useCascade, type Level, type LevelSpec } from '../../../ui/forms/cascade';
import { OptionMap } from '../../../ui/forms/OptionMap';
import type { StudentPlacement } from '../../../ui/studentPlacement';
import { rowsOf } from '../shared/content';

/** The first option of both levels; it travels as the text "All". */
export const ALL = 'All';

/**
 * A member's list call: section, academic year, stage, grade, semester, the chosen subject and
 * teacher, and the class (the three members' calls take the same values).
 */
export type FilterListCall = (...args: Parameters<typeof Futures.getAssignmentsShow>) => Promise<EventObject>;

/** The two option calls, replaceable in tests. */
export interface FilterOptionCalls {
  readonly subjects: typeof Futures.getSubjectReceiveFromTeacher;
  readonly teachers: typeof Futures.getReceiveFromTeacherTeacher;
}

const serverCalls: FilterOptionCalls = {
  subjects: (...args) => Futures.getSubjectReceiveFromTeacher(...args),
  teachers: (...args) => Futures.getReceiveFromTeacherTeacher(...args),
};

export interface SubjectTeacherFilter {
  readonly subject: Level;
  readonly teacher: Level;
  /** On once a subject is chosen. */
  readonly teacherShown: boolean;
  /** On once a teacher is chosen, off again when the subject changes. */
  readonly listShown: boolean;
  /** The rows of the latest teacher choice; empty until its reply. */
  readonly rows: readonly JsonObject[];
  readonly listState: ReadState;
  readonly chooseSubject: (id: string) => void;
  readonly chooseTeacher: (id: string) => void;
}

const withAll = (options: OptionMap) => new OptionMap([[ALL, ALL], ...options]);

const toast = (message: string) => showToast(message, { long: true });

function levels(placement: () => StudentPlacement | undefined, calls: FilterOptionCalls): LevelSpec[] {
  return [
    {
      load: () => {
        const p = placement();
        return withValues([p?.section, p?.academicYear, p?.stage, p?.grade, p?.semester], calls.subjects);
      },
      read: (message) => withAll(OptionMap.fromReply(message, 'subjectId', 'subjectName')),
    },
    {
      load: ([subject]) => {
        const p = placement();
        return withValues(
          [p?.section, p?.academicYear, p?.stage, p?.grade, p?.semester, subject?.value, p?.studentClass],
          calls.teachers,
        );
      },
      read: (message) => withAll(OptionMap.fromReply(message, 'staffId', 'satffName')),
      // A new subject keeps the teacher, shown again only if the new teachers include it.
      keepValueOnClear: true,
    },
  ];
}

/**
 * The subject and teacher filter of the student and parent lists: subjects load once the
 * stored placement is there, a subject loads its teachers, a teacher loads the member's list.
 * Only the reply to the latest choice is applied at each step.
 */
export function useSubjectTeacherFilter(
  placement: StudentPlacement | null | undefined,
  listCall: FilterListCall,
  calls: FilterOptionCalls = serverCalls,
): SubjectTeacherFilter {
  const current = useRef(placement ?? undefined);
  current.current = placement ?? undefined;
  const { cascade } = useCascade(
    () =>
      new Cascade(
        levels(() => current.current, calls),
        toast,
      ),
    () => undefined,
  );

  useEffect(() => {
    if (placement) void cascade.load(0);
  }, [placement, cascade]);

  const subject = cascade.level(0);
  const teacher = cascade.level(1);
  const listShown = teacher.chosen;
  const p = placement ?? undefined;
  const args = [
    p?.section,
    p?.academicYear,
    p?.stage,
    p?.grade,
    p?.semester,
    subject.value,
    teacher.value,
    p?.studentClass,
  ] as const;
  // Each teacher choice is its own request, the same teacher picked again included.
  const list = useServerRead(listShown ? ['filterList', teacher.choices, ...args] : null, () =>
    withValues(args, listCall),
  );

  const { result } = list;
  useRefusalToast(list);
  const rows = useMemo(() => (result?.success === true ? rowsOf(result.message) : []), [result]);

  const chooseSubject = useCallback((id: string) => cascade.choose(0, id), [cascade]);
  const chooseTeacher = useCallback((id: string) => cascade.choose(1, id), [cascade]);

  return {
    subject,
    teacher,
    teacherShown: subject.chosen,
    listShown,
    rows: listShown ? rows : [],
    listState: list.state,
    chooseSubject,
    chooseTeacher,
  };
}
