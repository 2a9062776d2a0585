import { useEffect, useRef } from 'react';
import { Futures } from '../../api/Futures';
import { Cascade, useCascade, type Level } from '../../ui/forms/cascade';
import { OptionDropdown } from '../../ui/forms/OptionDropdown';
import { OptionMap } from '../../ui/forms/OptionMap';
import { withValues } from '../../ui/screenValues';
import {
  actionColumn,
  ConferenceFrame,
  ConferenceTable,
  request,
  textColumn,
  useRequest,
  type Column,
} from './ConferenceTable';
import { useManagerValues, type ManagerValues } from './kept';
import { JoinConferenceStatus, managerJoin, meetingName } from './names';
import { joinPage, openPage, recordingsPage } from './pages';
import { cellText, replyText, rowsOf, rowValue, type Row } from './rows';

/** What the cells act with: the manager, the chosen stage and grade, the conference server. */
interface ManagerCtx {
  readonly manager: ManagerValues;
  readonly stage: string | undefined;
  readonly grade: string | undefined;
  readonly address: string | undefined;
}

/** The stage and grade lists of the manager's section, one level below the other. */
function stageAndGrade(manager: () => ManagerValues | undefined): Cascade {
  return new Cascade([
    {
      load: () => {
        const m = manager();
        return withValues([m?.section, m?.academicYear, m?.id] as const, Futures.stageManagmentOptions);
      },
      read: (reply) => OptionMap.fromReply(reply, 'stageId', 'stageName'),
    },
    {
      load: ([stage]: readonly Level[]) => {
        const m = manager();
        return withValues(
          [m?.section, stage?.value, m?.academicYear, m?.id] as const,
          Futures.gradeManagementOptions,
        );
      },
      read: (reply) => OptionMap.fromReply(reply, 'gardeId', 'gardeName'),
    },
  ]);
}

/** A teacher's room for the chosen grade. */
const managerMeeting = (row: Row, ctx: ManagerCtx) =>
  meetingName(rowValue(row, 'staffid'), rowValue(row, 'subjectId'), ctx.grade);

/** The manager joins under the stored name, or "Admin" when it is empty. */
const joinName = (manager: ManagerValues) => (manager.name === '' ? 'Admin' : manager.name);

const teacherName = (row: Row) => cellText(row, 'staffname');

const PLAIN: readonly Column<ManagerCtx>[] = [
  actionColumn<ManagerCtx>('Teacher', teacherName, (row, ctx) =>
    JoinConferenceStatus(managerJoin(ctx.manager, ctx.stage, ctx.grade, row)),
  ),
  textColumn('Subject', 'subject'),
];

const ADVANCED: readonly Column<ManagerCtx>[] = [
  actionColumn<ManagerCtx>('Teacher', teacherName, (row, ctx) =>
    openPage(joinPage(ctx.address, joinName(ctx.manager), managerMeeting(row, ctx))),
  ),
  textColumn('Subject', 'subject'),
  actionColumn<ManagerCtx>('Recorde', 'Recorded', (row, ctx) =>
    openPage(recordingsPage(ctx.address, managerMeeting(row, ctx))),
  ),
];

/**
 * A manager picks a stage and a grade of the section and sees the teachers' conferences of that
 * grade. A new choice clears what hangs below it: the grade, the rows, the conference address.
 */
function ManagerConferenceList({ advanced }: { advanced: boolean }) {
  const values = useManagerValues();
  const manager = values?.complete ? values : undefined;
  const managerRef = useRef(manager);
  managerRef.current = manager;
  const { cascade, levels } = useCascade(
    () => stageAndGrade(() => managerRef.current),
    () => undefined,
  );
  const canLoad = manager !== undefined;
  useEffect(() => {
    if (canLoad) void cascade.load(0);
  }, [canLoad, cascade]);

  const [stageLevel, gradeLevel] = levels;
  const stage = stageLevel?.chosen ? stageLevel.value : undefined;
  const grade = stage !== undefined && gradeLevel?.chosen ? gradeLevel.value : undefined;
  const list =
    manager && grade !== undefined
      ? request(
          'getConferenceDataStudentManagement',
          [manager.academicYear, manager.section, stage, grade] as const,
          Futures.getConferenceDataStudentManagement,
          gradeLevel?.choices,
        )
      : null;
  const rows = useRequest(list);
  const where =
    manager && advanced && stage !== undefined
      ? request(
          'getUrlConferenceDataByStage',
          [manager.section, stage] as const,
          Futures.getUrlConferenceDataByStage,
          stageLevel?.choices,
        )
      : null;
  const addresses = useRequest(where);

  return (
    <ConferenceFrame logout={values ?? undefined}>
      <div className="conf-fields">
        <OptionDropdown
          hint="Select Stage"
          width="half"
          options={stageLevel?.options ?? new OptionMap()}
          value={stageLevel?.value}
          onChoose={(value) => cascade.choose(0, value)}
        />
        {stage !== undefined ? (
          <OptionDropdown
            hint="Select Grade"
            width="half"
            options={gradeLevel?.options ?? new OptionMap()}
            value={gradeLevel?.value}
            onChoose={(value) => cascade.choose(1, value)}
          />
        ) : null}
      </div>
      {grade !== undefined && manager ? (
        <ConferenceTable
          label={advanced ? 'Advanced conferences' : 'Conferences'}
          columns={advanced ? ADVANCED : PLAIN}
          rows={rowsOf(rows.result)}
          ctx={{ manager, stage, grade, address: replyText(addresses.result, 'advancedConference') }}
        />
      ) : null}
    </ConferenceFrame>
  );
}

/** The teachers' plain conferences of a chosen grade; a teacher's name records the manager's join. */
export function StudentConferennceJoin() {
  return <ManagerConferenceList advanced={false} />;
}

/** The teachers' advanced conferences of a chosen grade, joined and replayed on the conference server. */
export function StudentAdvancedConferennceJoin() {
  return <ManagerConferenceList advanced />;
}
