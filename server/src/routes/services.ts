/*
 * Answers the student and parent endpoints for Cambridge registrations, fees, buses and health
 * records. The plain lookups read the `services` fixture by a key from the form and give empty
 * lists, a refusal or a 404 when nothing matches. Registrations and drops are kept per root in
 * `cambridge()`, under student and session, and are laid over a clone of the fixture whenever the
 * confirmation or the drop table is read. A subject can be dropped only once it is in that table,
 * from the fixture or through an earlier registration.
 */
import { fixture } from '../data';
import { keptState } from '../state';
import { json, ok, refuse, type Endpoint, type RequestContext, type Reply } from '../types';
import { jsonList } from './lists';

type Row = Record<string, unknown>;
type Options = Record<string, string[]>;

interface ServicesData {
  /**
   * These three tables have different keys: sessions go by student, subjects by session, and
   * sub-subjects by the subject id alone, whatever the session.
   */
  sessions: Record<string, Options>;
  subjects: Record<string, Options>;
  subSubjects: Record<string, Options>;
  statuses: Options;
  confirmations: Record<string, Row>;
  degrees: Record<string, Row>;
  drops: Record<string, Row>;
  installments: Options;
  fees: Record<string, Row>;
  /** A student's own fees per installment, where the fixtures hold them. */
  studentFees: Record<string, Record<string, Row>>;
  bus: Record<string, { data: Row[]; paid: Row[] }>;
  routes: Record<string, Options>;
  periods: Record<string, Options>;
  drivers: Record<string, string>;
  health: Record<string, { hisfile?: string; data: Row[] }>;
  treatments: Record<string, Row>;
  /** The fees of a subject, for the registrations sent here. */
  subjectFees: Record<string, string>;
}

const data = () => fixture<ServicesData>('services');

/** A registration sent here: the subject and, when it has options, the one chosen. */
interface Registration {
  subjectId: string;
  subSubjectId: string;
}

/** Per student and session ("regno|session"): the registrations sent here and the ids dropped here. */
const cambridge = (ctx: RequestContext) =>
  keptState(ctx.root, 'cambridge', () => ({
    registered: new Map<string, Registration[]>(),
    dropped: new Map<string, Set<string>>(),
  }));

/**
 * Student 20231045 in session 32 gives `20231045|32`. Registering, dropping and both tables build
 * their key here, which is what lets them find each other's entries.
 */
const cambridgeKey = (regno: string, session: string) => `${regno}|${session}`;

/** The label at the index of an id in two parallel lists, or undefined. */
const labelOf = (options: Options | undefined, idKey: string, nameKey: string, id: string) => {
  // Fixture ids are compared as text, so a number 606 is found by "606". A missing list counts as
  // empty and gives undefined, which leaves the fallback to the caller's `??`.
  const at = (options?.[idKey] ?? []).map(String).indexOf(id);
  return at < 0 ? undefined : options?.[nameKey]?.[at];
};

/** The session's registered subjects: the fixture's table with the registrations sent here. */
function confirmation(ctx: RequestContext): Row {
  const session = ctx.get('sessionid');
  // Names and rows are written into this table below. The clone keeps them out of the fixture
  // object, from which other students' tables are built too.
  const table: Row = structuredClone(data().confirmations[session] ?? { columname: [], subjectName: [] });
  const names = (table['subjectName'] as string[] | undefined) ?? [];
  for (const sent of cambridge(ctx).registered.get(cambridgeKey(ctx.get('regno'), session)) ?? []) {
    // A subject the session does not list is shown by its id.
    const name =
      labelOf(data().subjects[session], 'subjectId', 'subjectName', sent.subjectId) ?? sent.subjectId;
    const option =
      labelOf(data().subSubjects[sent.subjectId], 'subsubjectId', 'subsubjectName', sent.subSubjectId) ?? '-';
    // A subject registered again shows its latest choice, in its first place.
    if (!names.includes(name)) names.push(name);
    // The cells follow the headings Code, Option and Fees: 0580 with option `0580-E` gives "0580",
    // "Extended (Papers 2 and 4)" and "4,250 EGP". Writing by name replaces an earlier row of that
    // subject.
    table[name] = [sent.subjectId, option, data().subjectFees[sent.subjectId] ?? ''];
  }
  // `subjectName` is set again because `names` is an array of its own when the table came without
  // one.
  return { ...table, subjectName: names };
}

/**
 * One constant for all requests, so `drops` clones it before filling it; written to directly, it
 * would carry one student's subjects over to the next.
 */
const EMPTY_DROPS = {
  subjects: [],
  subjectId: {},
  paid: {},
  viewcheckbox: {},
  checkCheckBox: {},
  viewBtn: false,
};

/** The session's drop table: registrations sent here join it, drops sent here show "Dropped". */
function drops(ctx: RequestContext): Row {
  const session = ctx.get('sessionId');
  const key = cambridgeKey(ctx.get('userId'), session);
  const base = data().drops[session];
  const table = structuredClone(base ?? EMPTY_DROPS) as {
    subjects: string[];
    subjectId: Record<string, unknown>;
    paid: Record<string, unknown>;
    viewcheckbox: Record<string, unknown>;
    checkCheckBox: Record<string, unknown>;
    viewBtn: boolean;
  };
  const registered = cambridge(ctx).registered.get(key) ?? [];
  for (const sent of registered) {
    const name =
      labelOf(data().subjects[session], 'subjectId', 'subjectName', sent.subjectId) ?? sent.subjectId;
    // A subject the table already lists keeps its payment and checkbox values; only new ones get
    // the defaults below.
    if (table.subjects.includes(name)) continue;
    table.subjects.push(name);
    table.subjectId[name] = sent.subjectId;
    table.paid[name] = 'Not paid';
    table.viewcheckbox[name] = 'View';
    table.checkCheckBox[name] = false;
  }
  const dropped = cambridge(ctx).dropped.get(key) ?? new Set<string>();
  for (const name of table.subjects) {
    // Marked after the registrations have joined, so that a subject registered here can show as
    // dropped too. The row stays in the table, and only its `viewcheckbox` value changes.
    if (dropped.has(String(table.subjectId[name]))) table.viewcheckbox[name] = 'Dropped';
  }
  // Without registrations sent here, the fixture's own value stands.
  if (registered.length) table.viewBtn = true;
  return table;
}

/** The ids a drop may name: those of the session's drop table. */
const droppable = (ctx: RequestContext) =>
  new Set(Object.values((drops(ctx) as { subjectId: Record<string, unknown> }).subjectId).map(String));

const options = (table: Record<string, Options>, key: string, idKey: string, nameKey: string): Reply =>
  ok(table[key] ?? { [idKey]: [], [nameKey]: [] });

const REGISTRATION = ['year', 'section', 'stage', 'grade', 'regno'];
/**
 * `userId` carries the student number that the registration forms call `regno`.
 */
const STUDENT_SESSION = ['section', 'year', 'userId', 'sessionId'];

/** Endpoints of this family. */
export const servicesEndpoints: Endpoint[] = [
  {
    path: 'student/getSessionCambridge.php',
    expect: { form: REGISTRATION },
    handle: (ctx) => options(data().sessions, ctx.get('regno'), 'sessionId', 'sessionName'),
  },
  {
    path: 'student/getSubjectRegisterationCambridge.php',
    expect: { form: [...REGISTRATION, 'sessionid'] },
    handle: (ctx) => options(data().subjects, ctx.get('sessionid'), 'subjectId', 'subjectName'),
  },
  {
    path: 'student/getSubSubjectRegisterationCambridge.php',
    expect: { form: [...REGISTRATION, 'sessionid', 'subjectid'] },
    handle: (ctx) => options(data().subSubjects, ctx.get('subjectid'), 'subsubjectId', 'subsubjectName'),
  },
  {
    path: 'student/getStatusSubjectRegisterationCambridge.php',
    expect: { form: [...REGISTRATION, 'sessionid', 'subjectid'] },
    handle: () => ok(data().statuses),
  },
  {
    path: 'student/addRegisterationCambridge.php',
    expect: { form: [...REGISTRATION, 'sessionid', 'subjectid', 'subsubjectid', 'status'] },
    handle: (ctx) => {
      if (!ctx.get('sessionid') || !ctx.get('subjectid') || !ctx.get('status')) {
        return refuse('Please choose the session, the subject and the status');
      }
      // A subject with options needs one of them; the others take the empty text.
      const choices = data().subSubjects[ctx.get('subjectid')]?.['subsubjectId'] ?? [];
      if (choices.length > 0 && !choices.includes(ctx.get('subsubjectid')))
        return refuse('Please choose the option');
      const key = cambridgeKey(ctx.get('regno'), ctx.get('sessionid'));
      const kept = cambridge(ctx).registered;
      // The subject's earlier entry is filtered out before the new one is added, so a student has
      // at most one entry per subject and session. After `0580-C` and then `0580-E`, only the
      // latter is left, at the end.
      kept.set(key, [
        ...(kept.get(key) ?? []).filter((sent) => sent.subjectId !== ctx.get('subjectid')),
        { subjectId: ctx.get('subjectid'), subSubjectId: ctx.get('subsubjectid') },
      ]);
      return ok({ message: 'DONE' });
    },
  },
  {
    path: 'student/getDataCambridgeConfirmation.php',
    expect: { form: [...REGISTRATION, 'sessionid'] },
    handle: (ctx) => ok(confirmation(ctx)),
  },
  {
    path: 'student/addRegisterationCambridgeConfirm.php',
    expect: { form: ['year', 'section', 'regno', 'sessionid'] },
    // Nothing is stored here, as the registrations were kept when they were added.
    handle: (ctx) => (ctx.get('sessionid') ? ok({ message: 'DONE' }) : refuse('Please choose the session')),
  },
  {
    path: 'student/getCambridgeDegree.php',
    expect: { form: STUDENT_SESSION },
    handle: (ctx) => ok(data().degrees[ctx.get('sessionId')] ?? { subjects: [], data: [], degree: [] }),
  },
  {
    path: 'student/cambridgeDropSubjects.php',
    expect: { form: STUDENT_SESSION },
    handle: (ctx) => ok(drops(ctx)),
  },
  {
    path: 'student/addcambridgeDropSubjects.php',
    expect: { form: [...STUDENT_SESSION, 'subjectId'] },
    handle: (ctx) => {
      const ids = jsonList(ctx, 'subjectId');
      if (!ids) return refuse('subjectId must be a JSON list');
      if (ids.length === 0) return refuse('Please choose the subjects to drop');
      // All ids are checked before the first is stored, so one unknown id refuses the whole
      // request and leaves the drops as they were. An id dropped earlier is still in the table and
      // passes again without effect.
      const known = droppable(ctx);
      if (ids.some((id) => !known.has(String(id)))) return refuse('A subject to drop is not registered');
      const key = cambridgeKey(ctx.get('userId'), ctx.get('sessionId'));
      const dropped = cambridge(ctx).dropped.get(key) ?? new Set<string>();
      for (const id of ids) dropped.add(String(id));
      // Needed for the first drop, when the set is new and not yet in the map.
      cambridge(ctx).dropped.set(key, dropped);
      return ok({ message: 'DONE' });
    },
  },
  { path: 'student/installments.php', expect: { none: true }, handle: () => ok(data().installments) },
  {
    path: 'student/fees.php',
    expect: { form: ['section', 'year', 'regno', 'installmentid'] },
    handle: (ctx) => {
      // A student's own table replaces the shared one as a whole: if it lacks the installment, the
      // request is refused and the shared fees are not used.
      const own = data().studentFees[ctx.get('regno')];
      const fees = (own ?? data().fees)[ctx.get('installmentid')];
      return fees ? ok(fees) : refuse('No fees for this installment');
    },
  },
  {
    path: 'student/busDetails.php',
    expect: { form: ['section', 'year', 'regno'] },
    handle: (ctx) => ok(data().bus[ctx.get('regno')] ?? { data: [], paid: [] }),
  },
  {
    path: 'parent/getStudentRoute.php',
    expect: { form: ['userID', 'year', 'semister', 'section', 'stage'] },
    handle: (ctx) => options(data().routes, ctx.get('userID'), 'id', 'bus'),
  },
  {
    path: 'parent/getStudentPeriod.php',
    expect: { form: ['id', 'year'] },
    handle: (ctx) => options(data().periods, ctx.get('id'), 'periodId', 'periodData'),
  },
  {
    path: 'parent/getBusDriver.php',
    expect: { form: ['bus', 'periodid', 'year', 'section'] },
    handle: (ctx) => {
      // The driver depends on both values: bus 3 in period 1 is looked up as `3|1`.
      const driver = data().drivers[`${ctx.get('bus')}|${ctx.get('periodid')}`];
      return driver ? ok({ driver }) : refuse('No bus serves this route and period');
    },
  },

  // The health service posts multipart form data through the JSON client.
  {
    path: 'student/health.php',
    expect: { multipart: ['sections', 'myyears', 'regno'] },
    handle: (ctx) => {
      const record = data().health[ctx.get('regno')];
      // A student without a health record gets an empty list as a normal reply, whereas an unknown
      // screening id below is a 404.
      if (!record) return ok({ data: [] });
      const { hisfile, ...rest } = record;
      // The file's path gets the request's root in front. Without the check, a record that has no
      // file would get a link ending in "undefined".
      return ok(hisfile === undefined ? rest : { hisfile: ctx.root + hisfile, ...rest });
    },
  },
  {
    path: 'student/health_readdescription.php',
    expect: { multipart: ['id'] },
    handle: (ctx: RequestContext) => {
      const treatment = data().treatments[ctx.get('id')];
      return treatment ? ok(treatment) : json({ success: false, message: 'Screening not found' }, 404);
    },
  },
];
