import { Futures } from '../../api/Futures';
import type { ScreenArgs } from '../../navigation';
import {
  actionColumn,
  conferenceList,
  request,
  textColumn,
  type Column,
  type ListContext,
} from './ConferenceTable';
import { learnerHome, useLearner, type LearnerValues } from './kept';
import { JoinConferenceStatus, learnerJoin, meetingName } from './names';
import { joinPage, openPage, recordingsPage } from './pages';
import { rowValue, type Row } from './rows';

type Props = ScreenArgs['ConferenceStudent'];
type Ctx = ListContext<LearnerValues, Props>;

const learnerLogout = (v: LearnerValues) => ({ type: v.userType, id: v.ownId });

/** The students' and parents' list request: the child's number and placement for a parent. */
const learnerRows = (v: LearnerValues) =>
  request(
    'getConferenceData',
    [v.regno, v.year, v.section, v.stage, v.grade, v.studentClass, v.semester] as const,
    Futures.getConferenceData,
  );

/** A teacher's room for the learner's grade. */
const learnerMeeting = (row: Row, v: LearnerValues) =>
  meetingName(rowValue(row, 'staffid'), rowValue(row, 'subjectid'), v.grade);

/** "Live" shows only where the row's "live" is the text "1". */
export function isLive(row: Row): boolean {
  return row['live'] === '1';
}

const liveColumn: Column<Ctx> = {
  header: 'Chat Room',
  cell: (row, ctx) =>
    isLive(row)
      ? {
          text: 'Live',
          acts: true,
          onTap: () => openPage(joinPage(ctx.address, ctx.values.name, learnerMeeting(row, ctx.values))),
        }
      : { text: '' },
};

/** A list of the learner's conferences: the shared request, columns and ways home and out. */
function learnerList(label: string, use: 'log' | 'hold', actions: readonly Column<Ctx>[], wide = false) {
  return conferenceList<Props, LearnerValues>({
    label,
    useValues: (props) => useLearner(props.userType),
    list: learnerRows,
    address: {
      use,
      request: (v) =>
        request(
          'getUrlConferenceDataByStage',
          [v.section, v.stage] as const,
          Futures.getUrlConferenceDataByStage,
        ),
    },
    columns: [textColumn('Teacher', 'teacher'), textColumn('Subject', 'subject'), ...actions],
    home: learnerHome,
    logout: learnerLogout,
    wide,
  });
}

/** A student's plain conferences (a parent's: the chosen child's); "Conference" records a join. */
export const ConferenceStudent = learnerList('Conferences', 'log', [
  actionColumn<Ctx>('Conference', 'Conference', (row, ctx) =>
    JoinConferenceStatus(learnerJoin(ctx.values, row)),
  ),
]);

/** A student's advanced conferences: "Live" joins on the conference server, "Recorde" its recordings. */
export const AdvancedConferenceStudent = learnerList(
  'Advanced conferences',
  'hold',
  [
    liveColumn,
    actionColumn<Ctx>('Recorde', 'Recorde', (row, ctx) =>
      openPage(recordingsPage(ctx.address, learnerMeeting(row, ctx.values))),
    ),
  ],
  true,
);
