/*
 * Answers the requests that surround a user's session: signing in and out, changing the login,
 * finding a student's class and building the page menus for staff, students, parents and managers.
 * Logins are read through one function that lays the changes kept for this server over the demo
 * accounts, so a changed password counts from the next sign-in while the accounts stay as they
 * are. The menu handlers first check that the request fits the user, then pass their rows to one
 * shared builder along with functions that work out the live badges.
 */
import { onStateReset } from '../state';
import { accounts, type Account } from '../accounts';
import { fixture } from '../data';
import { json, ok, refuse, type Endpoint, type Reply, type RequestContext } from '../types';
import { unreadStudentReplies, unseenAssignments } from './assignments';
import { unreadMail } from './mail';
import { enrolment, school, studentSection } from './options';

interface SessionData {
  loginType: string[];
  examTheme: Record<string, string>;
}

/**
 * The icon is a bare image name without folder or extension, and the count is the badge to show
 * when the page has no live count.
 */
type PageRow = [name: string, icon: string, count: number];

/**
 * Each row list serves one kind of user. The themes are looked up by a student's regno, for the
 * parent's menu as well.
 */
interface PageLists {
  versionCode: string;
  examThemes: Record<string, string>;
  staff: PageRow[];
  management: PageRow[];
  student: PageRow[];
  parent: PageRow[];
}

/**
 * Changed user names and passwords, per running server (its root address), so that each test
 * server starts from the demo accounts.
 */
const changedLogins = new Map<string, Map<string, { username: string; password: string }>>();
// Without this, a server that has been reset would go on asking for the changed passwords.
onStateReset((root) => changedLogins.delete(root));

/**
 * An Id is paired with its type because lookups here treat the two together as the identity. The
 * NUL character between them keeps the parts apart: type "A" with Id "B1" cannot give the same key
 * as type "AB" with Id "1".
 */
const accountKey = (account: Pick<Account, 'type' | 'Id'>) => `${account.type}\u0000${account.Id}`;

/**
 * Builds a fresh copy of each account and spreads the changed user name and password over it last,
 * so they win. Where nothing was changed, undefined is spread, which adds no fields.
 */
function loginsOf(ctx: RequestContext): (Account & { username: string; password: string })[] {
  const changed = changedLogins.get(ctx.root);
  return accounts().map((account) => ({ ...account, ...changed?.get(accountKey(account)) }));
}

/** Photo addresses under this server's root, whatever host the fixture names. */
function photoLinks(ctx: RequestContext, links: string[]): string[] {
  // Keeps what follows the last slash, so "old/photos/7.png" becomes the root plus
  // "img/children/7.png". A link without a slash is kept whole, since lastIndexOf gives -1 and the
  // slice starts at 0.
  return links.map((link) => `${ctx.root}img/children/${link.slice(link.lastIndexOf('/') + 1)}`);
}

function loginReply(ctx: RequestContext, account: Account): Reply {
  const reply: Record<string, unknown> = {
    Success: true,
    Id: account.Id,
    type: account.type,
    name: account.name,
    authentication: account.authentication,
  };
  if (account.type === 'Student') reply['section'] = account.section;
  if (account.type === 'Parent') {
    // The child lists are matched by position, so they must keep the same order. A parent without
    // children gets empty lists rather than missing fields.
    reply['childrenId'] = account.childrenId ?? [];
    reply['childrenName'] = account.childrenName ?? [];
    reply['childrenSection'] = account.childrenSection ?? [];
    reply['childrenImge'] = photoLinks(ctx, account.childrenImge ?? []);
  }
  // The comparison turns a missing flag into false, so staff replies carry a real boolean.
  if (account.type === 'Staff') reply['checkSupervisor'] = account.checkSupervisor === true;
  return json(reply);
}

/**
 * The two lookaheads ask for a letter and a digit anywhere, and the last part allows nothing else
 * and sets the length. "abcd1234" passes; "abcdefgh" has no digit, "abc123" is too short and
 * "abcd-1234" holds a foreign character.
 */
const PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,}$/;
const USER_NAME_RULE = /^[A-Za-z0-9._-]{3,}$/;

/**
 * The page list with its badges: the mail and assignment badges count what this user has not
 * opened yet; the other counts are the fixture's.
 */
function pageMenu(
  ctx: RequestContext,
  rows: PageRow[],
  examTheme: string | undefined,
  counts: Record<string, () => number> = {},
): Reply {
  const lists = fixture<PageLists>('pages');
  // The names, icons and badges come from the same rows in the same order, so index i means one
  // page in all three lists. A live count is used when its key equals the page name exactly; a
  // live 0 stays 0, because ?? falls back on null or undefined only.
  const body: Record<string, unknown> = {
    success: true,
    page: rows.map(([name]) => name),
    url: rows.map(([, icon]) => `${ctx.root}img/pages/${icon}.png`),
    no: rows.map(([name, , count]) => (Object.hasOwn(counts, name) ? (counts[name]?.() ?? count) : count)),
    versionCode: lists.versionCode,
  };
  // The field is left out altogether when no theme is set for the user.
  if (examTheme !== undefined) body['examTheme'] = examTheme;
  return json(body);
}

const isChild = (regno: string) => accounts().some((account) => account.childrenId?.includes(regno));

/** The badges of a student's pages (the parent's too, for the chosen child) in one year. */
function learnerCounts(ctx: RequestContext, regno: string, mailUser: string): Record<string, () => number> {
  // The year decides the placement, so the same student can have assignments in one year and none
  // in another. The lookup runs once here; the counts are functions, so a mail or assignment count
  // is worked out only if the menu lists that page.
  const placed = enrolment(regno, ctx.get('year'));
  return {
    'Mail Box': () => unreadMail(ctx, mailUser),
    Assignments: () => (placed ? unseenAssignments(ctx, regno, placed.grade, placed.studentClass) : 0),
  };
}
const staffIds = () =>
  new Set(
    accounts()
      .filter((a) => a.type === 'Staff')
      .map((a) => a.Id),
  );

/** Sign-in, sign-out, the change of login and the data of the home page. */
export const sessionEndpoints: Endpoint[] = [
  {
    path: 'loginType.php',
    expect: { none: true },
    handle: () => json({ Success: true, loginType: fixture<SessionData>('session').loginType }),
  },
  {
    path: 'login.php',
    expect: { form: ['username', 'password', 'type', 'tokendevice'] },
    handle: (ctx) => {
      // All three values must match on the same account, so a right password with the wrong type
      // fails. Searching the merged logins makes a replaced password stop working at once.
      const account = loginsOf(ctx).find(
        (item) =>
          item.username === ctx.get('username') &&
          item.password === ctx.get('password') &&
          item.type === ctx.get('type'),
      );
      if (!account) return json({ Success: false, message: 'Wrong username or password' });
      return loginReply(ctx, account);
    },
  },
  {
    path: 'logOut.php',
    expect: { form: ['type', 'id'] },
    // No sign-in state is kept here, so signing out changes nothing and only confirms that the
    // account exists.
    handle: (ctx) =>
      accounts().some((account) => account.type === ctx.get('type') && account.Id === ctx.get('id'))
        ? ok({ message: 'Logged out' })
        : refuse('Unknown user'),
  },
  {
    path: 'getUserName.php',
    expect: { form: ['type', 'userId'] },
    handle: (ctx) => {
      const account = loginsOf(ctx).find(
        (item) => item.type === ctx.get('type') && item.Id === ctx.get('userId'),
      );
      return account ? ok({ username: account.username }) : refuse('User not found');
    },
  },
  {
    path: 'changePassword.php',
    expect: { form: ['type', 'userId', 'userName', 'password'] },
    handle: (ctx) => {
      // One merged snapshot serves both the account lookup and the search for a taken name, so
      // names changed earlier on this server count too.
      const logins = loginsOf(ctx);
      const account = logins.find((item) => item.type === ctx.get('type') && item.Id === ctx.get('userId'));
      if (!account) return refuse('User not found');
      const username = ctx.get('userName');
      const password = ctx.get('password');
      if (!USER_NAME_RULE.test(username))
        return refuse('The user name may hold English letters and numbers only');
      if (!PASSWORD_RULE.test(password)) {
        return refuse('The password needs at least 8 English letters and numbers, with both kinds');
      }
      // The name must be free among accounts of every type. The account itself is left out of the
      // search, so a user can keep the name and change the password alone.
      if (logins.some((item) => item.username === username && accountKey(item) !== accountKey(account))) {
        return refuse('This user name is already taken');
      }
      // Reached only after every check, so a refused request leaves the old login in force. The
      // server's map is created at its first change, and a later change to the same account
      // replaces the earlier one.
      const changed =
        changedLogins.get(ctx.root) ?? new Map<string, { username: string; password: string }>();
      changed.set(accountKey(account), { username, password });
      changedLogins.set(ctx.root, changed);
      return ok({ message: 'Changes saved' });
    },
  },
  {
    path: 'getStudentData.php',
    expect: { form: ['id', 'year'] },
    handle: (ctx) => {
      const regno = ctx.get('id');
      const year = ctx.get('year');
      if (studentSection(regno) === undefined) return json({ Success: false, message: 'Student not found' });
      const found = enrolment(regno, year);
      // A known student without a placement in that year still counts as success, with a message
      // in place of the class fields.
      if (!found) return json({ Success: true, message: `The student has no class in ${year}` });
      const data = school();
      // Option ids may be numbers while the placement's are text, so both are compared as strings.
      // An id without a match gives undefined. The lists are nested: stages hang on the section,
      // grades on the stage and classes on the grade.
      const name = (list: { id: string | number; name: string }[] | undefined, id: string) =>
        list?.find((option) => String(option.id) === id)?.name;
      return json({
        Success: true,
        stage: found.stage,
        grade: found.grade,
        studentClass: found.studentClass,
        stageName: name(data.stages[studentSection(regno) ?? ''], found.stage),
        gradeName: name(data.grades[found.stage], found.grade),
        className: name(data.classes[found.grade], found.studentClass),
      });
    },
  },
  {
    path: 'getPagesStaff.php',
    expect: { form: ['section', 'staffId', 'supervisorStaff', 'checkSupervisor', 'year'] },
    handle: (ctx) => {
      const staffId = ctx.get('staffId');
      const teacher = school().staff[staffId];
      // The own-property test keeps an inherited name such as "constructor" from passing as a
      // staff id.
      if (!Object.hasOwn(school().staff, staffId) || !teacher) return refuse('Unknown staff member');
      if (!teacher.sections.includes(ctx.get('section'))) return refuse('No pages for this section');
      const check = ctx.get('checkSupervisor');
      // The flag arrives as text, and any other spelling is refused, so a malformed value cannot
      // skip the supervisor check below.
      if (check !== 'true' && check !== 'false') return refuse('checkSupervisor must be true or false');
      if (check === 'true') {
        // Working as another teacher: only a supervisor of that teacher may.
        const supervisor = ctx.get('supervisorStaff');
        // Supervisors may name themselves. If S supervises A and B, then S may open the pages of
        // A, B and S, but not those of C.
        const allowed = supervisor === staffId || (school().supervised[supervisor] ?? []).includes(staffId);
        if (!staffIds().has(supervisor) || !allowed) return refuse('You do not supervise this staff member');
      }
      const lists = fixture<PageLists>('pages');
      return pageMenu(ctx, lists.staff, fixture<SessionData>('session').examTheme['Staff'], {
        'Mail Box': () => unreadMail(ctx, staffId),
        Assignments: () => unreadStudentReplies(ctx, staffId),
      });
    },
  },
  {
    path: 'getStudentPages.php',
    expect: { form: ['id', 'year', 'section'] },
    handle: (ctx) => {
      const regno = ctx.get('id');
      // An unknown student has no section, and undefined never equals the posted text, so this one
      // test covers both cases.
      if (studentSection(regno) !== ctx.get('section')) return refuse('Student not found in this section');
      const lists = fixture<PageLists>('pages');
      return pageMenu(ctx, lists.student, lists.examThemes[regno], learnerCounts(ctx, regno, regno));
    },
  },
  {
    path: 'getParentPages.php',
    expect: { form: ['id', 'year', 'section'] },
    handle: (ctx) => {
      const regno = ctx.get('id');
      if (!isChild(regno) || studentSection(regno) !== ctx.get('section')) return refuse('Child not found');
      const lists = fixture<PageLists>('pages');
      // The parent's own mail box: the page list names the child only.
      const parent = accounts().find((account) => account.childrenId?.includes(regno))?.Id ?? '';
      // The child's regno selects the theme and the assignments, while the mail badge uses the
      // parent's Id. If several accounts list the child, the first one found is taken.
      return pageMenu(ctx, lists.parent, lists.examThemes[regno], learnerCounts(ctx, regno, parent));
    },
  },
  {
    path: 'getPagesManagement.php',
    expect: { form: ['staffId'] },
    handle: (ctx) => {
      if (!Object.hasOwn(school().managers, ctx.get('staffId'))) return refuse('Unknown manager');
      const lists = fixture<PageLists>('pages');
      // Mail is the one live badge for managers; their other pages show the fixture's counts.
      return pageMenu(ctx, lists.management, fixture<SessionData>('session').examTheme['Management'], {
        'Mail Box': () => unreadMail(ctx, ctx.get('staffId')),
      });
    },
  },
];
