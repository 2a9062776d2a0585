/*
 * Serves the placement pickers (section, year, stage, grade, class, semester, subject) from the
 * `options` fixture for staff, students, managers and supervisors. Most handlers go through
 * `guarded`: `placement` checks that the posted levels fit together, `staffCheck` or
 * `managerCheck` checks the person, and then the list is built. Lists leave in one of two shapes,
 * parallel id and name arrays from `parallel` or display and value pairs from `rows`. The
 * enrolment lookups are exported too.
 */
import { fixture } from '../data';
import { json, refuse, type Endpoint, type Reply, type RequestContext } from '../types';

interface Option {
  id: string | number;
  name: string;
}

export interface Enrolment {
  stage: string;
  grade: string;
  studentClass: string;
}

interface SchoolOptions {
  sections: Option[];
  /**
   * Academic years, keyed by section.
   */
  years: Record<string, string[]>;
  /**
   * Keyed by section, while grades are keyed by stage, and classes and subjects by grade.
   * Semesters hang directly off the section.
   */
  stages: Record<string, Option[]>;
  grades: Record<string, Option[]>;
  classes: Record<string, Option[]>;
  semesters: Record<string, Option[]>;
  subjects: Record<string, Option[]>;
  /**
   * Keyed by staff id. `grades` holds grade ids as text and decides which stages and grades the
   * person is offered.
   */
  staff: Record<string, { name: string; sections: string[]; grades: string[] }>;
  supervised: Record<string, string[]>;
  managers: Record<string, { sections: string[] }>;
  /**
   * Keyed by registration number; `years` maps each academic year to the student's placement in
   * it.
   */
  students: Record<string, { section: string; years: Record<string, Enrolment> }>;
}

/** The school's placement lists (server/data/options.json). */
export function school(): SchoolOptions {
  return fixture<SchoolOptions>('options');
}

/**
 * Keys come from requests, so inherited members must not count: a plain lookup of "toString" would
 * return a function instead of undefined.
 */
const own = <T>(table: Record<string, T>, key: string): T | undefined =>
  Object.hasOwn(table, key) ? table[key] : undefined;

/** A student's class in one year, or undefined when not enrolled. */
export function enrolment(regno: string, year: string): Enrolment | undefined {
  const student = own(school().students, regno);
  return student ? own(student.years, year) : undefined;
}

/**
 * Undefined for an unknown student, which then fails a comparison with any posted section.
 */
export function studentSection(regno: string): string | undefined {
  return own(school().students, regno)?.section;
}

/** Parallel id and label lists under the keys the app reads. */
function parallel(options: Option[], idKey: string, nameKey: string): Reply {
  // The two arrays match by position: options 3 "A" and 5 "B" become [3, 5] and ["A", "B"]. Ids
  // keep their stored type.
  return json({
    success: true,
    [idKey]: options.map((option) => option.id),
    [nameKey]: options.map((option) => option.name),
  });
}

/**
 * Unlike `parallel`, this sends every id as text.
 */
function rows(options: Option[]): Reply {
  return json({
    success: true,
    data: options.map((option) => ({ display: option.name, value: String(option.id) })),
  });
}

/** Walks a placement down from the section; gives the refusal text of the first level that does not fit. */
function placement(
  ctx: RequestContext,
  levels: ('year' | 'stage' | 'grade' | 'class')[],
): string | undefined {
  // The order of the checks is fixed, whatever the order of `levels`. Each level is looked up
  // under its parent's posted id, so a caller that checks a class should also ask for the grade
  // and stage; a level left out is not verified.
  const data = school();
  const section = ctx.get('section');
  // Strict comparison with posted text: section ids, like the stage, grade and class ids below,
  // have to be strings in the fixture to match.
  if (!data.sections.some((option) => option.id === section)) return 'Unknown section';
  if (levels.includes('year') && !(own(data.years, section) ?? []).includes(ctx.get('year'))) {
    return 'No data for this academic year';
  }
  const stage = ctx.get('stage');
  if (levels.includes('stage') && !(own(data.stages, section) ?? []).some((option) => option.id === stage)) {
    return 'Unknown stage';
  }
  const grade = ctx.get('grade');
  // Looked up under the stage, so a real grade that belongs to another stage is refused as
  // unknown.
  if (levels.includes('grade') && !(own(data.grades, stage) ?? []).some((option) => option.id === grade)) {
    return 'Unknown grade';
  }
  const cls = ctx.get('class');
  if (levels.includes('class') && !(own(data.classes, grade) ?? []).some((option) => option.id === cls)) {
    return 'Unknown class';
  }
  return undefined;
}

function staffOf(id: string) {
  return own(school().staff, id);
}

/** The staff member (field "id") teaches in the section; else the refusal text. */
function staffCheck(ctx: RequestContext): string | undefined {
  const staff = staffOf(ctx.get('id'));
  if (!staff) return 'Unknown staff member';
  if (!staff.sections.includes(ctx.get('section'))) return 'You do not teach in this section';
  return undefined;
}

function managerCheck(ctx: RequestContext): string | undefined {
  const manager = own(school().managers, ctx.get('id'));
  if (!manager) return 'Unknown manager';
  if (!manager.sections.includes(ctx.get('section'))) return 'This section is not yours';
  return undefined;
}

function staffGrades(ctx: RequestContext, stage: string): Option[] {
  const taught = staffOf(ctx.get('id'))?.grades ?? [];
  // Keeps the stage's grades that the person teaches: grades 1, 2 and 3 with "2" and "5" taught
  // leave only 2. Ids are turned to text because the taught list holds text.
  return (own(school().grades, stage) ?? []).filter((grade) => taught.includes(String(grade.id)));
}

/**
 * The checks have already run by the time they arrive, and the first one to fail, in array order,
 * supplies the refusal. Only `reply` is deferred, so it can count on a valid placement.
 */
function guarded(checks: (string | undefined)[], reply: () => Reply): Reply {
  const problem = checks.find((check) => check !== undefined);
  return problem ? refuse(problem) : reply();
}

/**
 * This and the four helpers below give an empty list for an unknown parent id, so callers can map
 * or filter directly.
 */
const stagesOf = (section: string) => own(school().stages, section) ?? [];
const gradesOf = (stage: string) => own(school().grades, stage) ?? [];
const classesOf = (grade: string) => own(school().classes, grade) ?? [];
const subjectsOf = (grade: string) => own(school().subjects, grade) ?? [];
const semestersOf = (section: string) => own(school().semesters, section) ?? [];

/**
 * The result follows the school's own order of sections, not that of `ids`, and ids that match no
 * section drop out.
 */
const sectionsNamed = (ids: string[]) =>
  school().sections.filter((section) => ids.includes(String(section.id)));

/** The option lists of the landing pages and of the pickers. */
export const optionsEndpoints: Endpoint[] = [
  // Staff placement.
  {
    path: 'getSectionsStaff.php',
    expect: { form: ['id'] },
    handle: (ctx) => {
      const staff = staffOf(ctx.get('id'));
      if (!staff) return refuse('Unknown staff member');
      // The id key here is `idSection`, whereas the managers' list uses `sectionId`; the two are
      // not interchangeable.
      return parallel(sectionsNamed(staff.sections), 'idSection', 'sectionName');
    },
  },
  {
    path: 'getYear.php',
    expect: { form: ['section'] },
    handle: (ctx) => {
      const years = own(school().years, ctx.get('section'));
      return years ? json({ success: true, acadmicYear: years }) : refuse('Unknown section');
    },
  },
  {
    path: 'getStage.php',
    expect: { form: ['section', 'year', 'id'] },
    // Offers only stages where the person teaches at least one grade, so that picking a stage does
    // not lead to an empty grade list.
    handle: (ctx) =>
      guarded([placement(ctx, ['year']), staffCheck(ctx)], () =>
        parallel(
          stagesOf(ctx.get('section')).filter((stage) => staffGrades(ctx, String(stage.id)).length > 0),
          'stageId',
          'stageName',
        ),
      ),
  },
  {
    path: 'getGrade.php',
    expect: { form: ['year', 'section', 'stage', 'id'] },
    handle: (ctx) =>
      guarded([placement(ctx, ['year', 'stage']), staffCheck(ctx)], () =>
        parallel(staffGrades(ctx, ctx.get('stage')), 'gardeId', 'gardeName'),
      ),
  },
  {
    path: 'getSemister.php',
    expect: { form: ['section', 'stage', 'grade', 'year'] },
    // No `id` is posted, so the placement is checked but not the person.
    handle: (ctx) =>
      guarded([placement(ctx, ['year', 'stage', 'grade'])], () =>
        parallel(semestersOf(ctx.get('section')), 'semisterId', 'semisterName'),
      ),
  },
  {
    path: 'getClassStaff.php',
    expect: { form: ['section', 'stage', 'grade', 'year', 'id'] },
    // All classes of the grade are listed, not just those of this staff member.
    handle: (ctx) =>
      guarded([placement(ctx, ['year', 'stage', 'grade']), staffCheck(ctx)], () =>
        parallel(classesOf(ctx.get('grade')), 'classId', 'classsName'),
      ),
  },
  {
    path: 'getSubjectStaff.php',
    expect: { form: ['section', 'stage', 'grade', 'year', 'id', 'semester', 'class'] },
    // The semester is not a level that `placement` knows, so it is checked separately, against the
    // section's semesters and as text.
    handle: (ctx) =>
      guarded(
        [
          placement(ctx, ['year', 'stage', 'grade', 'class']),
          staffCheck(ctx),
          semestersOf(ctx.get('section')).some((semester) => String(semester.id) === ctx.get('semester'))
            ? undefined
            : 'Unknown semester',
        ],
        () => parallel(subjectsOf(ctx.get('grade')), 'subjectId', 'subjectName'),
      ),
  },

  // Students and parents.
  {
    path: 'student/getYearStudent.php',
    expect: { form: ['section', 'regno'] },
    handle: (ctx) => {
      const student = own(school().students, ctx.get('regno'));
      // An unknown student and one from another section get the same refusal.
      if (!student || student.section !== ctx.get('section'))
        return refuse('Student not found in this section');
      // Object.keys lists plain integer keys first, in ascending order; keys such as "2023/2024"
      // keep the order of the fixture.
      return json({ success: true, acadmicYear: Object.keys(student.years) });
    },
  },
  {
    path: 'getSemisterStudent.php',
    expect: { form: ['section', 'year', 'id'] },
    handle: (ctx) => {
      if (studentSection(ctx.get('id')) !== ctx.get('section'))
        return refuse('Student not found in this section');
      // The enrolment only decides whether to answer; the semesters themselves come from the
      // section.
      if (!enrolment(ctx.get('id'), ctx.get('year'))) return refuse('The student has no class in this year');
      return parallel(semestersOf(ctx.get('section')), 'semisterId', 'semisterName');
    },
  },

  // Managers.
  {
    path: 'getSections.php',
    expect: { form: ['id'] },
    handle: (ctx) => {
      const manager = own(school().managers, ctx.get('id'));
      if (!manager) return refuse('Unknown manager');
      return parallel(sectionsNamed(manager.sections), 'sectionId', 'sectionName');
    },
  },
  {
    path: 'management/getStage.php',
    expect: { form: ['section', 'year', 'id'] },
    handle: (ctx) =>
      guarded([placement(ctx, ['year']), managerCheck(ctx)], () =>
        parallel(stagesOf(ctx.get('section')), 'stageId', 'stageName'),
      ),
  },
  {
    path: 'management/getGrade.php',
    expect: { form: ['year', 'section', 'stage', 'id'] },
    handle: (ctx) =>
      guarded([placement(ctx, ['year', 'stage']), managerCheck(ctx)], () =>
        parallel(gradesOf(ctx.get('stage')), 'gardeId', 'gardeName'),
      ),
  },
  {
    path: 'management/getClass.php',
    expect: { form: ['section', 'stage', 'grade', 'year', 'id'] },
    handle: (ctx) =>
      guarded([placement(ctx, ['year', 'stage', 'grade']), managerCheck(ctx)], () =>
        parallel(classesOf(ctx.get('grade')), 'classId', 'classsName'),
      ),
  },
  {
    path: 'management/getClassesList.php',
    expect: { form: ['section', 'stage', 'grade', 'year', 'id'] },
    // The same checks and classes as `management/getClass.php`, but sent as display and value
    // pairs.
    handle: (ctx) =>
      guarded([placement(ctx, ['year', 'stage', 'grade']), managerCheck(ctx)], () =>
        rows(classesOf(ctx.get('grade'))),
      ),
  },

  // Supervisors.
  {
    path: 'getStaffSupervisors.php',
    expect: { form: ['staffId'] },
    handle: (ctx) => {
      const ids = own(school().supervised, ctx.get('staffId'));
      if (!ids) return refuse('You supervise no staff members');
      // A supervised id without a staff record stays in the list, with the id as its label.
      const staff = ids.map((id) => ({ id, name: staffOf(id)?.name ?? id }));
      return parallel(staff, 'supervisorId', 'supervisorName');
    },
  },

  // Pickers of feature screens.
  {
    path: 'getClassStaffData.php',
    expect: { form: ['section', 'stage', 'grade', 'year', 'id'] },
    handle: (ctx) =>
      guarded([placement(ctx, ['year', 'stage', 'grade']), staffCheck(ctx)], () =>
        rows(classesOf(ctx.get('grade'))),
      ),
  },
  {
    path: 'student/getSubjectRecevieFromTeacher.php',
    expect: { form: ['section', 'stage', 'grade', 'semester', 'year'] },
    // Any caller with a valid placement gets the grade's subjects; the posted semester is not
    // checked.
    handle: (ctx) =>
      guarded([placement(ctx, ['year', 'stage', 'grade'])], () =>
        parallel(subjectsOf(ctx.get('grade')), 'subjectId', 'subjectName'),
      ),
  },
];
