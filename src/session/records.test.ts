/*
 * Pins down the JSON form of the account records: which keys toJson writes and in what order, what
 * fromJson accepts or refuses, and that a record read back writes the same content again. Fixed
 * examples cover the key lists, the refusals and the odd spellings; generated records then cover
 * the round trip. A stored session is written and rebuilt through these same methods, so a change
 * that breaks a case here can make records already on a device unreadable.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Management, Parent, RecordError, Staff, Student, User } from './records';

/**
 * The order toJson writes, which differs from the order in which User declares its fields.
 */
const BASE = ['name', 'id', 'token', 'type'];

describe('toJson key order', () => {
  it.each([
    ['User', new User(), []],
    ['Student', new Student(), ['section', 'academicYear', 'stage', 'grade', 'semester', 'studentClass']],
    [
      'Staff',
      new Staff(),
      [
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
        'supervisorStaff',
        'supervisorId',
      ],
    ],
    [
      'Parent',
      new Parent(),
      [
        'childrenName',
        'childrenSection',
        'childrenId',
        'childrenImge',
        'regno',
        'childeSectionSelected',
        'academicYear',
        'semester',
        'stage',
        'grade',
        'classChild',
      ],
    ],
    ['Management', new Management(), ['section', 'sectionName', 'academicYear']],
  ] as const)('%s', (_kind, record, own) => {
    // Object.keys follows insertion order and arrays compare by position, so this fails on a moved
    // key as well as on a missing or extra one. The base keys have to come before the kind's own.
    expect(Object.keys(record.toJson())).toEqual([...BASE, ...own]);
  });

  // Nineteen is four base keys, thirteen staff texts and the two supervisor values. Unset fields
  // are written as null because JSON.stringify would drop undefined ones, and the keys with them.
  it('a fresh Staff writes nineteen nulls', () => {
    const json = new Staff().toJson();
    expect(Object.keys(json)).toHaveLength(19);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  // The lists have to be written even when empty, since reading a parent fails when one is
  // missing.
  it('a fresh Parent writes empty children lists and nulls', () => {
    const json = new Parent().toJson();
    for (const key of ['childrenName', 'childrenSection', 'childrenId', 'childrenImge']) {
      expect(json[key]).toEqual([]);
    }
    expect(json['regno']).toBeNull();
    expect(json['classChild']).toBeNull();
  });

  it('the record kind decides the keys when written through the base', () => {
    // The variable is typed as User, yet the object's own class picks the keys; Prefs.setUserData
    // relies on this when it stores any kind.
    const record: User = Object.assign(new Management(), { id: 'M-1', section: '2' });
    expect(record.toJson()).toMatchObject({ id: 'M-1', section: '2', sectionName: null });
  });
});

describe('strict fromJson', () => {
  it('reads only what is there', () => {
    // Absent keys are no error for text fields: they stay unset and are written as null again.
    const student = Student.fromJson({ id: '1' });
    expect(student).toBeInstanceOf(Student);
    expect(student.toJson()).toEqual({ ...new Student().toJson(), id: '1' });
  });

  // Each read is wrapped in a function so that it throws inside the expectation and not while the
  // table is built.
  it.each<[string, () => unknown]>([
    ['a number in a text field', () => Student.fromJson({ id: 20231045 })],
    ['a list in a text field', () => User.fromJson({ name: ['a'] })],
    ['a text supervisor flag', () => Staff.fromJson({ supervisorStaff: 'true' })],
    [
      'a missing children list',
      () => Parent.fromJson({ childrenName: [], childrenSection: [], childrenImge: [] }),
    ],
    [
      'a children value that is not a list',
      () => Parent.fromJson({ childrenName: [], childrenSection: [], childrenId: '1', childrenImge: [] }),
    ],
    ['a management section as number', () => Management.fromJson({ section: 1 })],
    ['a JSON list', () => User.fromJson([])],
    ['null', () => Staff.fromJson(null)],
  ])('fails on %s', (_name, read) => {
    // The error class matters: Prefs logs the message of a RecordError but reports any other error
    // as not JSON.
    expect(read).toThrow(RecordError);
  });

  it('takes a boolean supervisor flag and nulls as unset', () => {
    // The flag must be a real boolean, as the text "true" is refused above, while null counts as
    // unset.
    const staff = Staff.fromJson({ supervisorStaff: true, supervisorId: null, section: null });
    expect(staff.supervisorStaff).toBe(true);
    expect(staff.supervisorId).toBeUndefined();
  });

  it('keeps a parent value of any JSON kind', () => {
    const parent = Object.assign(new Parent(), {
      regno: 20231045,
      classChild: { id: 3 },
      childrenId: [1, '2'],
    });
    // Going through JSON text is what storage does to a record. The number 1 and the text "2" in
    // the list must each keep their kind.
    const back = Parent.fromJson(JSON.parse(JSON.stringify(parent.toJson())));
    expect(back.regno).toBe(20231045);
    expect(back.classChild).toEqual({ id: 3 });
    expect(back.childrenId).toEqual([1, '2']);
  });

  // The odd spellings are part of the stored format; correcting one would lose the value in
  // existing records.
  it('reads the misspelled keys exactly', () => {
    const json = {
      ...new Parent().toJson(),
      childrenImge: ['a.png'],
      childeSectionSelected: '2',
      classChild: '3/B',
    };
    const back = Parent.fromJson(json);
    expect([back.childrenImge, back.childeSectionSelected, back.classChild]).toEqual([['a.png'], '2', '3/B']);
    // The respelled key is ignored without an error, and the real key is null here, so the field
    // stays unset.
    const respelled = { ...new Parent().toJson(), childSectionSelected: '2' };
    expect(Parent.fromJson(respelled).childeSectionSelected).toBeUndefined();
  });
});

describe('round trip', () => {
  // Yields any text, the empty one included, or null; never undefined, which JSON could not carry.
  const text = fc.option(fc.string(), { nil: null });
  const any = fc.option(fc.jsonValue(), { nil: null });
  const base = { id: text, name: text, token: text, type: text };

  it('Staff and Student come back equal', () => {
    fc.assert(
      fc.property(
        fc.record({
          ...base,
          section: text,
          subjectName: text,
          supervisorStaff: fc.option(fc.boolean(), { nil: null }),
        }),
        fc.record({ ...base, section: text, studentClass: text }),
        (staffJson, studentJson) => {
          const staff = Staff.fromJson(staffJson).toJson();
          // Reading and writing a second time must change nothing.
          expect(Staff.fromJson(staff).toJson()).toEqual(staff);
          // Only the generated keys are compared, because toJson adds the remaining ones as null.
          expect(staff).toMatchObject(staffJson);
          const student = Student.fromJson(studentJson).toJson();
          expect(student).toMatchObject(studentJson);
        },
      ),
    );
  });

  it('Parent comes back equal through JSON text', () => {
    fc.assert(
      fc.property(
        fc.record({
          ...base,
          childrenName: fc.array(fc.jsonValue()),
          childrenSection: fc.array(fc.jsonValue()),
          childrenId: fc.array(fc.jsonValue()),
          childrenImge: fc.array(fc.jsonValue()),
          regno: any,
          stage: any,
        }),
        (json) => {
          // Comparing texts also catches a changed key order, which toEqual on objects would let
          // pass.
          const once = JSON.stringify(Parent.fromJson(JSON.parse(JSON.stringify(json))).toJson());
          const twice = JSON.stringify(Parent.fromJson(JSON.parse(once)).toJson());
          expect(twice).toBe(once);
        },
      ),
    );
  });
});
