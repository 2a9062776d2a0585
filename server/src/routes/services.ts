import { fixture } from '../data';
import { json, ok, refuse, type Endpoint, type RequestContext, type Reply } from '../types';
import { jsonList } from './lists';

type Row = Record<string, unknown>;
type Options = Record<string, string[]>;

interface ServicesData {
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
}

const data = () => fixture<ServicesData>('services');

const options = (table: Record<string, Options>, key: string, idKey: string, nameKey: string): Reply =>
  ok(table[key] ?? { [idKey]: [], [nameKey]: [] });

const REGISTRATION = ['year', 'section', 'stage', 'grade', 'regno'];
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
      return ok({ message: 'DONE' });
    },
  },
  {
    path: 'student/getDataCambridgeConfirmation.php',
    expect: { form: [...REGISTRATION, 'sessionid'] },
    handle: (ctx) => ok(data().confirmations[ctx.get('sessionid')] ?? { columname: [], subjectName: [] }),
  },
  {
    path: 'student/addRegisterationCambridgeConfirm.php',
    expect: { form: ['year', 'section', 'regno', 'sessionid'] },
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
    handle: (ctx) =>
      ok(
        data().drops[ctx.get('sessionId')] ?? {
          subjects: [],
          subjectId: {},
          paid: {},
          viewcheckbox: {},
          checkCheckBox: {},
          viewBtn: false,
        },
      ),
  },
  {
    path: 'student/addcambridgeDropSubjects.php',
    expect: { form: [...STUDENT_SESSION, 'subjectId'] },
    handle: (ctx) => {
      const ids = jsonList(ctx, 'subjectId');
      if (!ids) return refuse('subjectId must be a JSON list');
      if (ids.length === 0) return refuse('Please choose the subjects to drop');
      return ok({ message: 'DONE' });
    },
  },
  { path: 'student/installments.php', expect: { none: true }, handle: () => ok(data().installments) },
  {
    path: 'student/fees.php',
    expect: { form: ['section', 'year', 'regno', 'installmentid'] },
    handle: (ctx) => {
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
      if (!record) return ok({ data: [] });
      const { hisfile, ...rest } = record;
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
