/*
 * Loads the possible recipients of a notice and turns the user's choices into request values. Once
 * the stored manager is there the stages load, and the ids chosen on one level feed the request of
 * the next. By Class then reads its class rows whenever a grade is chosen, while SMS and Advanced
 * run a search whose rows move the page on to sending. The chosen classes are kept here so that a
 * new stage or grade can empty them in the same step.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { isJsonObject } from '../../../api/core/EventObject';
import { Futures } from '../../../api/Futures';
import { toastFailure } from '../../../ui/screenValues';
import type { Management } from '../../../session';
import { useGuardedSend, useStoredRecord } from '../../../ui/data';
import { Cascade, useCascade, type Level, type LevelSpec } from '../../../ui/forms/cascade';
import { selectOptionsFrom, type SelectOption } from '../../../ui/forms/MultiSelectField';
import { OptionMap } from '../../../ui/forms/OptionMap';
import { useToastedRead } from '../useToastedRead';
import type { NoticeKind, NoticeSender } from './noticeSends';

type ManagerOf = () => Management | undefined;

/**
 * A level that is absent or has no value gives "", so a request can be built at any time.
 */
const value = (above: readonly Level[], index: number) => above[index]?.value ?? '';

/**
 * Stage, grade and (but on By Class) class, each loaded for the manager's section and year
 * and the choices above it.
 */
export function noticeLevels(manager: ManagerOf, withClass: boolean): LevelSpec[] {
  // Asks for the manager at each load, so levels built before the record was read still send its
  // values later.
  const m = () => manager();
  const stage: LevelSpec = {
    load: () => Futures.stageManagmentOptions(m()?.section ?? '', m()?.academicYear ?? '', m()?.id ?? ''),
    read: (message) => OptionMap.fromReply(message, 'stageId', 'stageName'),
    logLine: (map) => `stage map:${map}`,
  };
  const grade: LevelSpec = {
    load: (above) =>
      Futures.gradeManagementOptions(
        m()?.section ?? '',
        value(above, 0),
        m()?.academicYear ?? '',
        m()?.id ?? '',
      ),
    // The key names must match the reply letter for letter; a tidied spelling would find no
    // grades.
    read: (message) => OptionMap.fromReply(message, 'gardeId', 'gardeName'),
    logLine: (map) => `grade map:${map}`,
  };
  const studentClass: LevelSpec = {
    load: (above) =>
      Futures.classManagenemtOptions(
        m()?.section ?? '',
        value(above, 0),
        value(above, 1),
        m()?.academicYear ?? '',
        m()?.id ?? '',
      ),
    read: (message) => OptionMap.fromReply(message, 'classId', 'classsName'),
    logLine: (map) => `class map:${map}`,
  };
  // By Class has no third level because its classes come as multi-select rows from a separate
  // read.
  return withClass ? [stage, grade, studentClass] : [stage, grade];
}

/** The search's optional filters, sent as typed ("" when empty). */
export interface SearchFilters {
  readonly name: string;
  readonly regno: string;
  readonly mobile: string;
  readonly email: string;
  readonly date: string;
}

export const noFilters: SearchFilters = { name: '', regno: '', mobile: '', email: '', date: '' };

/** The search's ten values; undefined until a stage, a grade and a class are chosen. */
export function searchArgs(
  sender: NoticeSender,
  levels: readonly Level[],
  f: SearchFilters,
): Parameters<typeof Futures.getStudentOfAdvancedManagement> | undefined {
  // Tests chosen and not the value, so a search cannot start with "" in place of a class.
  if (!levels[0]?.chosen || !levels[1]?.chosen || !levels[2]?.chosen) return undefined;
  // All ten are strings, so a swap would still compile. The filters go date first and regno last:
  // with just the name 'Yara' typed, the final five are "", "Yara", "", "", "".
  return [
    sender.section,
    value(levels, 0),
    value(levels, 1),
    value(levels, 2),
    sender.academicYear,
    f.date,
    f.name,
    f.mobile,
    f.email,
    f.regno,
  ];
}

/**
 * The recipients of a notice page: the stored manager, the cascade, and by kind the class rows
 * and chosen classes (By Class) or the student search (SMS, Advanced).
 */
export function useNoticeRecipients(kind: NoticeKind) {
  const manager = useStoredRecord('Management');
  const managerRef = useRef<Management | undefined>(undefined);
  // Refreshed on each render so that the loaders inside the cascade, which hold the ref and not
  // the record, see the current manager.
  managerRef.current = manager ?? undefined;
  const { cascade, levels } = useCascade(
    () => new Cascade(noticeLevels(() => managerRef.current, kind !== 'byClass')),
    () => undefined,
  );
  // The ref above is set during the render and effects run after it, so this first load already
  // finds the manager's section and year.
  useEffect(() => {
    if (manager) void cascade.load(0);
  }, [manager, cascade]);

  const sender: NoticeSender | undefined = useMemo(
    () =>
      manager
        ? { academicYear: manager.academicYear ?? '', id: manager.id ?? '', section: manager.section ?? '' }
        : undefined,
    [manager],
  );

  // By Class: the grade's classes as multi-select rows; each grade choice asks again.
  const [classes, setClasses] = useState<readonly unknown[]>([]);
  const stage = levels[0]?.value;
  // Undefined until a grade is chosen, which both holds back the class read and hides its rows.
  const grade = levels[1]?.chosen ? levels[1].value : undefined;
  // A null key means there is nothing to read. The choices value is part of the key so that
  // picking grade 111 a second time makes a new key and asks again, though stage and grade are the
  // same.
  const classRead = useToastedRead(
    kind === 'byClass' && sender && grade !== undefined
      ? ['classList', stage, grade, levels[1]?.choices]
      : null,
    () =>
      Futures.classManagenemtOptionsList(
        sender?.section ?? '',
        stage ?? '',
        grade ?? '',
        sender?.academicYear ?? '',
        sender?.id ?? '',
      ),
  );
  // A read that is pending or failed, or a message that is not an object, passes undefined on as
  // the source of the rows.
  const classRows: SelectOption[] = useMemo(() => {
    const reply = classRead.state === 'ok' ? classRead.result?.message : undefined;
    return selectOptionsFrom(isJsonObject(reply) ? reply['data'] : undefined);
  }, [classRead.state, classRead.result]);

  const choose = (index: number, id: string) => {
    cascade.choose(index, id);
    // Classes belong to one grade, so any choice at index 0 or 1 drops them, even the same grade
    // again; kept ones would be sent under the wrong grade. Index 2 is the class itself and leaves
    // them alone.
    if (index <= 1) setClasses([]);
  };

  // SMS and Advanced: one search; its success opens the send section.
  const [filters, setFilters] = useState<SearchFilters>(noFilters);
  // Starts as undefined and not as an empty list, because the page uses the difference to tell
  // "not searched" from "nobody found".
  const [studentRows, setStudentRows] = useState<SelectOption[]>();
  const searching = useGuardedSend();
  const search = () =>
    searching.run(async (live) => {
      const args = sender && searchArgs(sender, levels, filters);
      // With no manager or an unchosen level the search ends here, without a request or a toast.
      if (!args) return;
      const result = await Futures.getStudentOfAdvancedManagement(...args);
      if (!live()) return;
      // A failure leaves the filters and the undefined rows untouched, so the form stays open with
      // what was typed.
      if (result.success !== true) {
        toastFailure(result);
        return;
      }
      setStudentRows(selectOptionsFrom(isJsonObject(result.message) ? result.message['data'] : undefined));
    });

  // While no grade is chosen the class rows are given as empty, whatever the read still holds from
  // an earlier grade.
  return {
    manager,
    sender,
    levels,
    choose,
    classRows: grade === undefined ? [] : classRows,
    classes,
    setClasses,
    filters,
    setFilters,
    search,
    studentRows,
  };
}
