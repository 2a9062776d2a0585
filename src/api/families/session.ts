import { ApiConstants } from '../ApiConstants';
import { EventObject, type JsonObject } from '../core/EventObject';
import { STATUS_BODY, computedField, field, noticeCall, resultCall } from '../core';
import { Prefs } from '../../session/Prefs';
import { Parent, Staff, Student, User } from '../../session/records';

type LoginArgs = [userName: string, password: string, accountType: string, pushToken: string];

const CHILDREN_KEYS = ['childrenId', 'childrenName', 'childrenSection', 'childrenImge'] as const;

/**
 * The record of a sign-in, in the kind of the account type that was sent. Every check runs
 * before anything is stored, so a reply that does not fit leaves the store as it was.
 */
function loginRecord(reply: JsonObject, accountType: string): User {
  const id = reply['Id'];
  if (id === undefined || id === null) throw new Error('login reply without "Id"');
  if (typeof reply['type'] !== 'string') throw new Error('login reply without a "type" text');
  const base = { id, name: reply['name'], type: reply['type'], token: reply['authentication'] };
  switch (accountType) {
    case 'Student':
      return Student.fromJson({ ...base, section: reply['section'] });
    case 'Parent':
      return Parent.fromJson({
        ...base,
        ...Object.fromEntries(CHILDREN_KEYS.map((key) => [key, reply[key]])),
      });
    case 'Staff':
      return Staff.fromJson({ ...base, supervisorId: id, supervisorStaff: false });
    default:
      return User.fromJson(base);
  }
}

async function storeLogin(reply: JsonObject, args: LoginArgs): Promise<EventObject> {
  const record = loginRecord(reply, args[2]);
  await Prefs.setUserData(record);
  try {
    await Prefs.setUserType(record.type ?? '');
  } catch (error) {
    // Whole or not at all: a record without its type would be read back as the wrong kind.
    await Prefs.removeString('user').catch(() => undefined);
    throw error;
  }
  return new EventObject(true, reply);
}

function textOrUnset(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new Error('home data value is not a text');
  return value;
}

async function completeStudent(reply: JsonObject): Promise<EventObject> {
  const record = await Prefs.getUserData();
  if (!(record instanceof Student)) throw new Error('the stored record is not a student');
  if (reply['studentClass'] === undefined || reply['studentClass'] === null) {
    return new EventObject(false, reply['message']);
  }
  record.stage = textOrUnset(reply['stage']);
  record.grade = textOrUnset(reply['grade']);
  record.studentClass = textOrUnset(reply['studentClass']);
  await Prefs.setUserData(record);
  return new EventObject(true, reply);
}

async function completeParent(reply: JsonObject): Promise<EventObject> {
  const record = await Prefs.getUserData();
  if (!(record instanceof Parent)) throw new Error('the stored record is not a parent');
  if (reply['studentClass'] === undefined || reply['studentClass'] === null) {
    return new EventObject(false, reply['message']);
  }
  const unset = (value: unknown) => (value === null ? undefined : value);
  record.stage = unset(reply['stage']);
  record.grade = unset(reply['grade']);
  record.classChild = unset(reply['studentClass']);
  await Prefs.setUserData(record);
  return new EventObject(true, reply);
}

/** Arguments of the page list: type, section, id, year, supervisor flag, supervisor id. */
type PageArgs = [
  userType: string,
  section: string,
  userId: string,
  academicYear: string,
  supervisorStaff?: boolean,
  supervisorId?: string,
];

const pageLog = {
  before: (args: PageArgs) => [args[0], args[2], args[0], `el section ${args[1]}`],
  log: ['status'] as const,
};

const pagesByType: Record<string, (...args: PageArgs) => Promise<EventObject>> = {
  Staff: resultCall<PageArgs>({
    endpoint: () => ApiConstants.PAGES_STAFF_API,
    form: [
      field('section', 1),
      field('staffId', 2),
      field('supervisorStaff', 5),
      computedField('checkSupervisor', (args) => (args[4] === true ? 'true' : 'false')),
      field('year', 3),
    ],
    ...pageLog,
  }),
  Student: resultCall<PageArgs>({
    endpoint: () => ApiConstants.PAGES_STUDENT_API,
    form: [field('id', 2), field('year', 3), field('section', 1)],
    ...pageLog,
  }),
  Parent: resultCall<PageArgs>({
    endpoint: () => ApiConstants.PAGES_PARENT_API,
    form: [field('id', 2), field('year', 3), field('section', 1)],
    ...pageLog,
  }),
  Management: resultCall<PageArgs>({
    endpoint: () => ApiConstants.PAGES_MANAGEMENT_API,
    form: [field('staffId', 2)],
    ...pageLog,
  }),
};

/** Calls that open, complete and close a session. */
export const sessionCalls = {
  /** The account types offered at login. */
  loginTypeOptions: resultCall<[]>({
    endpoint: () => ApiConstants.LOGIN_OPTIONS_API,
    form: 'none',
    successKey: 'Success',
    key: 'loginType',
    log: [{ text: ({ url }) => `Login ========================> ${url}` }, { decoded: 'map:' }],
  }),

  /** Signs in and stores the record and its type; nothing of the form is logged. */
  login: resultCall<LoginArgs>({
    endpoint: () => ApiConstants.LOGIN_API,
    form: [field('username', 0), field('password', 1), field('type', 2), field('tokendevice', 3)],
    successKey: 'Success',
    then: storeLogin,
  }),

  /** Tells the server; nobody waits for it, and its failure is only logged. */
  logOut: noticeCall<[userType: string, userId: string]>({
    endpoint: () => ApiConstants.LOGOUT_API,
    form: [field('type', 0), field('id', 1)],
    log: STATUS_BODY,
  }),

  getChangeLoginUserName: resultCall<[userType: string, userId: string]>({
    endpoint: () => ApiConstants.GET_CHANGE_LOGIN_USER_NAME_API,
    form: [field('type', 0), field('userId', 1)],
    log: STATUS_BODY,
  }),

  changeUserNameAndPassword: resultCall<
    [userType: string, userId: string, userName: string, password: string]
  >({
    endpoint: () => ApiConstants.CHANGE_LOGIN_USERNAME_AND_PASSWORD_API,
    form: [field('type', 0), field('userId', 1), field('userName', 2), field('password', 3)],
    log: STATUS_BODY,
  }),

  /** Stage, grade and class of the stored student for the chosen year. */
  goStudentHome: resultCall<[id: string, year: string]>({
    endpoint: () => ApiConstants.GET_STUDENT_DATA_API,
    form: [field('id', 0), field('year', 1)],
    successKey: 'Success',
    log: STATUS_BODY,
    then: completeStudent,
  }),

  /** The same for the chosen child of the stored parent. */
  goParentHome: resultCall<[childRegno: string, year: string]>({
    endpoint: () => ApiConstants.GET_STUDENT_DATA_API,
    form: [field('id', 0), field('year', 1)],
    successKey: 'Success',
    then: completeParent,
  }),

  /** The home page's list of feature pages; a type without a list gets an empty result at once. */
  homePageOptions(...args: PageArgs): Promise<EventObject> {
    const call = Object.hasOwn(pagesByType, args[0]) ? pagesByType[args[0]] : undefined;
    return call ? call(...args) : Promise.resolve(new EventObject());
  },
};
