/*
 * Holds the signed-in account as one of several record kinds and converts each to and from JSON.
 * Reading is strict: fromJson first requires a JSON object, then takes each field through a reader
 * that refuses a wrong type, so a bad record throws and no half-filled one is returned. An unset
 * field is undefined in memory and null in JSON. Each kind reads the four shared fields through
 * readBase, and its toJson puts its own keys after those of User. Reading does not look at the
 * type field to pick a class; the caller has to choose the kind.
 */
import { anyValue, flag, list, objectOf, out, text, type RecordJson } from '../lib/strictJson';

export { RecordError, type RecordJson } from '../lib/strictJson';

/** The account kinds the server knows; any other type text is a bus device. */
export const UserType = {
  Student: 'Student',
  Parent: 'Parent',
  Staff: 'Staff',
  Management: 'Management',
  BUS: 'BUS',
} as const;

/**
 * The union of the values above, so a kind added to the constant joins this type by itself.
 */
export type UserTypeName = (typeof UserType)[keyof typeof UserType];

/** The signed-in account; a bus device keeps this plain kind. */
export class User {
  id: string | undefined = undefined;
  token: string | undefined = undefined;
  name: string | undefined = undefined;
  type: string | undefined = undefined;

  /**
   * Fills the shared fields on an instance the caller has made. Subclasses use this instead of
   * User.fromJson, which would give them a plain User. The kind is handed on to every reader.
   */
  protected readBase(kind: string, json: RecordJson): void {
    this.id = text(kind, json, 'id');
    this.name = text(kind, json, 'name');
    this.type = text(kind, json, 'type');
    this.token = text(kind, json, 'token');
  }

  /**
   * Takes unknown because the input may be any parsed JSON; null or a list fails in objectOf
   * before a field is read.
   */
  static fromJson(json: unknown): User {
    const user = new User();
    user.readBase('User', objectOf('User', json));
    return user;
  }

  /**
   * Key order is part of the format the tests fix: name, id, token, type. The result carries the
   * token, which is why Prefs removes it before logging a record.
   */
  toJson(): RecordJson {
    return { name: out(this.name), id: out(this.id), token: out(this.token), type: out(this.type) };
  }
}

/**
 * Each field is a text or unset. A number is refused, not converted: an id of 20231045 without
 * quotes fails the whole read.
 */
export class Student extends User {
  section: string | undefined = undefined;
  stage: string | undefined = undefined;
  studentClass: string | undefined = undefined;
  grade: string | undefined = undefined;
  academicYear: string | undefined = undefined;
  semester: string | undefined = undefined;

  static override fromJson(json: unknown): Student {
    const obj = objectOf('Student', json);
    const s = new Student();
    s.readBase('Student', obj);
    s.section = text('Student', obj, 'section');
    s.academicYear = text('Student', obj, 'academicYear');
    s.stage = text('Student', obj, 'stage');
    s.grade = text('Student', obj, 'grade');
    s.semester = text('Student', obj, 'semester');
    s.studentClass = text('Student', obj, 'studentClass');
    return s;
  }

  /**
   * The spread comes first so that the shared keys lead. The rest follow the order tested for the
   * stored form, not that of the field declarations.
   */
  override toJson(): RecordJson {
    return {
      ...super.toJson(),
      section: out(this.section),
      academicYear: out(this.academicYear),
      stage: out(this.stage),
      grade: out(this.grade),
      semester: out(this.semester),
      studentClass: out(this.studentClass),
    };
  }
}

/**
 * Drives both reading and writing of Staff, so the two cannot drift apart, and its order is the
 * key order in the JSON. The constant assertion keeps the literal names, which lets the compiler
 * check that each is a text field of Staff. A new text field needs an entry here as well as a
 * declaration, or it is neither read nor written.
 */
export const STAFF_TEXTS = [
  'section',
  'sectionName',
  'academicYear',
  'stage',
  'stageName',
  'grade',
  'gradeName',
  'semester',
  'semesterName',
  'staffClass',
  'staffClassName',
  'subject',
  'subjectName',
] as const;

export class Staff extends User {
  section: string | undefined = undefined;
  sectionName: string | undefined = undefined;
  academicYear: string | undefined = undefined;
  stage: string | undefined = undefined;
  stageName: string | undefined = undefined;
  grade: string | undefined = undefined;
  gradeName: string | undefined = undefined;
  semester: string | undefined = undefined;
  semesterName: string | undefined = undefined;
  staffClass: string | undefined = undefined;
  staffClassName: string | undefined = undefined;
  subject: string | undefined = undefined;
  subjectName: string | undefined = undefined;
  /** True while a supervisor works as one of the teachers supervised. */
  supervisorStaff: boolean | undefined = undefined;
  /** The supervisor's own id. */
  supervisorId: string | undefined = undefined;

  static override fromJson(json: unknown): Staff {
    const obj = objectOf('Staff', json);
    const s = new Staff();
    s.readBase('Staff', obj);
    // An absent or null value leaves the field undefined; a value of another type ends the read
    // with an error.
    for (const key of STAFF_TEXTS) s[key] = text('Staff', obj, key);
    // Kept out of the list because it is a boolean: true is accepted, the text "true" is refused.
    s.supervisorStaff = flag('Staff', obj, 'supervisorStaff');
    s.supervisorId = text('Staff', obj, 'supervisorId');
    return s;
  }

  override toJson(): RecordJson {
    // The base call builds a new object each time, so adding keys to it touches nothing shared,
    // and the base keys stay in front.
    const json = super.toJson();
    for (const key of STAFF_TEXTS) json[key] = out(this[key]);
    json['supervisorStaff'] = out(this.supervisorStaff);
    json['supervisorId'] = out(this.supervisorId);
    return json;
  }
}

/**
 * The single values of a parent, read without a type check and written in this order. The children
 * lists are left out because they are required and must be lists.
 */
const PARENT_VALUES = [
  'regno',
  'childeSectionSelected',
  'academicYear',
  'semester',
  'stage',
  'grade',
  'classChild',
] as const;

/** A parent: the children lists are parallel, one entry per child; the chosen child's values take any JSON kind. */
export class Parent extends User {
  /**
   * The lists start empty, not undefined, so a fresh parent writes [] for each and can be read
   * back.
   */
  childrenName: unknown[] = [];
  childrenSection: unknown[] = [];
  childrenId: unknown[] = [];
  childrenImge: unknown[] = [];
  /**
   * From here on the fields are unknown because any JSON kind is kept as it came: regno may be the
   * number 20231045 or a text, classChild even an object. Code that uses one has to check its type
   * first.
   */
  regno: unknown = undefined;
  childeSectionSelected: unknown = undefined;
  academicYear: unknown = undefined;
  semester: unknown = undefined;
  stage: unknown = undefined;
  grade: unknown = undefined;
  classChild: unknown = undefined;

  static override fromJson(json: unknown): Parent {
    const obj = objectOf('Parent', json);
    const p = new Parent();
    p.readBase('Parent', obj);
    // Unlike the text fields, a missing list is an error, as is a value that is not a list. The
    // entries may be of any kind.
    p.childrenName = list('Parent', obj, 'childrenName');
    p.childrenSection = list('Parent', obj, 'childrenSection');
    p.childrenId = list('Parent', obj, 'childrenId');
    p.childrenImge = list('Parent', obj, 'childrenImge');
    // A null is read as undefined here too, so an unset value looks the same in every kind of
    // record.
    for (const key of PARENT_VALUES) p[key] = anyValue(obj, key);
    return p;
  }

  override toJson(): RecordJson {
    // The lists are copied so that adding to or removing from the JSON's arrays leaves the record
    // alone. The copy is shallow: an entry that is an object is still shared with the record.
    const json: RecordJson = {
      ...super.toJson(),
      childrenName: [...this.childrenName],
      childrenSection: [...this.childrenSection],
      childrenId: [...this.childrenId],
      childrenImge: [...this.childrenImge],
    };
    for (const key of PARENT_VALUES) json[key] = out(this[key]);
    return json;
  }
}

/**
 * Has the fewest fields of its own among the subclasses, all of them texts; a section given as the
 * number 1 is refused.
 */
export class Management extends User {
  section: string | undefined = undefined;
  sectionName: string | undefined = undefined;
  academicYear: string | undefined = undefined;

  static override fromJson(json: unknown): Management {
    const obj = objectOf('Management', json);
    const m = new Management();
    m.readBase('Management', obj);
    m.section = text('Management', obj, 'section');
    m.sectionName = text('Management', obj, 'sectionName');
    m.academicYear = text('Management', obj, 'academicYear');
    return m;
  }

  /**
   * Starting from the base keys keeps id and token in the stored record; without the spread only
   * these three values would be written.
   */
  override toJson(): RecordJson {
    return {
      ...super.toJson(),
      section: out(this.section),
      sectionName: out(this.sectionName),
      academicYear: out(this.academicYear),
    };
  }
}
