/*
 * Guides a teacher through seven dependent lists, from section to subject, then stores the whole
 * placement and opens the home page. The hints, the record's field pairs and the cascade levels
 * are matched purely by index, so their order must agree. On opening, the stored staff record goes
 * into a ref, and its placement is either restored in full or the first list is loaded. GO copies
 * each level back into that same record and saves it before navigating.
 */
import { useRef, useState } from 'react';
import { Futures } from '../../api/Futures';
import { useNavigator } from '../../navigation';
import { log } from '../../platform/logger';
import { Prefs, Staff, type User } from '../../session';
import { Cascade, useCascade, type LevelSpec, type StoredChoice } from '../../ui/forms/cascade';
import { OptionDropdown } from '../../ui/forms/OptionDropdown';
import { OptionMap } from '../../ui/forms/OptionMap';
import { GoButton, LandingLayout } from './common';
import { homeArgs, withValues } from '../../ui/screenValues';

/**
 * Position decides which level a hint labels, so a new level needs an entry at the same index
 * here, in FIELDS and in staffLevels.
 */
const HINTS = [
  'Select Section',
  'Select Academic Year',
  'Select Stage',
  'Select Grade',
  'Select Semester',
  'Select Class',
  'Select Subject',
] as const;

/** The placement fields of the staff record, level by level (the year has no label). */
const FIELDS = [
  ['section', 'sectionName'],
  ['academicYear', undefined],
  ['stage', 'stageName'],
  ['grade', 'gradeName'],
  ['semester', 'semesterName'],
  ['staffClass', 'staffClassName'],
  ['subject', 'subjectName'],
] as const;

const mapLog = (name: string) => (options: OptionMap) => `${name} map:${options.toString()}`;

/** The seven levels: section, academic year, stage, grade, semester, class, subject. */
export function staffLevels(staff: () => Staff | undefined): LevelSpec[] {
  // Read at load time rather than once, because the staff record is still undefined when the
  // levels are created.
  const id = () => staff()?.id;
  return [
    {
      load: () => withValues([id()], (staffId) => Futures.sectionStaffOptions(staffId)),
      read: (reply) => OptionMap.fromReply(reply, 'idSection', 'sectionName'),
      logLine: mapLog('section'),
    },
    {
      load: ([section]) => withValues([section?.value], (s) => Futures.academicYearOptions(s)),
      read: (list) => OptionMap.fromTexts(list),
      logLine: (years) => `Data: ${years.textsToString()}`,
    },
    {
      load: ([section, year]) =>
        withValues([section?.value, year?.value, id()], (s, y, staffId) =>
          Futures.stageStaffOptions(s, y, staffId),
        ),
      read: (reply) => OptionMap.fromReply(reply, 'stageId', 'stageName'),
      logLine: mapLog('stage'),
    },
    {
      // Choices arrive in level order (section, year, stage), but this request takes the stage
      // before the year. The value list and the callback's parameters must keep the same order, or
      // ids would land in the wrong argument.
      load: ([section, year, stage]) =>
        withValues([section?.value, stage?.value, year?.value, id()], (s, st, y, staffId) =>
          Futures.gradeStaffOptions(s, st, y, staffId),
        ),
      read: (reply) => OptionMap.fromReply(reply, 'gardeId', 'gardeName'),
      logLine: mapLog('grade'),
    },
    {
      load: ([section, year, stage, grade]) =>
        withValues([section?.value, stage?.value, grade?.value, year?.value], (s, st, g, y) =>
          Futures.semesterStaffOptions(s, st, g, y),
        ),
      read: (reply) => OptionMap.fromReply(reply, 'semisterId', 'semisterName'),
      logLine: mapLog('semester'),
    },
    {
      // The class list does not depend on the semester, yet it is offered only once one is chosen.
      load: ([section, year, stage, grade]) =>
        withValues([section?.value, stage?.value, grade?.value, year?.value, id()], (s, st, g, y, staffId) =>
          Futures.classStaffOptions(s, st, g, y, staffId),
        ),
      read: (reply) => OptionMap.fromReply(reply, 'classId', 'classsName'),
      logLine: mapLog('class'),
    },
    {
      // The subject request uses all six earlier choices plus the staff id, which sits between
      // year and semester.
      load: ([section, year, stage, grade, semester, klass]) =>
        withValues(
          [section?.value, stage?.value, grade?.value, year?.value, id(), semester?.value, klass?.value],
          (s, st, g, y, staffId, sem, c) => Futures.subjectStaffOptions(s, st, g, y, staffId, sem, c),
        ),
      read: (reply) => OptionMap.fromReply(reply, 'subjectId', 'subjectName'),
      logLine: mapLog('subject'),
    },
  ];
}

/**
 * The stored placement to restore, or undefined: all seven ids must be stored, and a
 * supervisor working as a teacher always starts from an empty cascade.
 */
export function storedPlacement(staff: Staff): StoredChoice[] | undefined {
  // Only an explicit true counts; a record where the flag is undefined goes on to the field check.
  if (staff.supervisorStaff === true) return undefined;
  const choices: StoredChoice[] = [];
  for (const [idField, labelField] of FIELDS) {
    const value = staff[idField];
    // One gap rejects everything: with six ids stored and no subject, the result is undefined
    // rather than six choices. Only undefined counts as missing, so an empty string would pass.
    if (value === undefined) return undefined;
    // Choices are pushed in FIELDS order, which is the level order that restore receives. The year
    // has no label field, so its entry carries a value only.
    choices.push({ value, label: labelField ? staff[labelField] : undefined });
  }
  return choices;
}

/** The landing page of a teacher: the teaching context in seven cascading lists, then "GO". */
export function StaffPage() {
  const navigator = useNavigator();
  const staffRef = useRef<Staff | undefined>(undefined);
  const [account, setAccount] = useState<User>();
  const going = useRef(false);

  const { cascade, levels } = useCascade(
    () => new Cascade(staffLevels(() => staffRef.current)),
    (c) => void getLoggedStaff(c),
  );

  async function getLoggedStaff(c: Cascade): Promise<void> {
    const user = await Prefs.getUserData();
    setAccount(user);
    if (!(user instanceof Staff)) {
      log.debug('StaffPage: the stored user is not a staff record');
      return;
    }
    // The ref must be set before the cascade loads, because the section request takes the staff id
    // from it.
    staffRef.current = user;
    const stored = storedPlacement(user);
    if (stored) c.restore(stored);
    else void c.load(0);
  }

  async function goHomePage(): Promise<void> {
    const staff = staffRef.current;
    // The ref blocks a second tap while the save is still pending, without waiting for a render.
    if (!staff || going.current) return;
    going.current = true;
    try {
      // Index 0 writes section and sectionName, while index 1 writes academicYear alone. All seven
      // fields are overwritten together, so the saved placement never mixes old and new choices.
      FIELDS.forEach(([idField, labelField], index) => {
        const level = cascade.level(index);
        staff[idField] = level.value;
        if (labelField) staff[labelField] = level.label;
      });
      await Prefs.setUserData(staff);
      // Reached only after the save succeeds; the arguments come from the record just updated, so
      // they match what was stored.
      navigator.push('HomePage', homeArgs(staff.type, staff.section, staff.id, staff.academicYear));
    } finally {
      going.current = false;
    }
  }

  // A dropdown appears once the level before it is chosen: with section and year chosen, the stage
  // list shows but the grade list does not. GO waits for the cascade to report itself complete.
  return (
    <LandingLayout user={account} wide>
      {HINTS.map((hint, index) =>
        index === 0 || levels[index - 1]?.chosen ? (
          <OptionDropdown
            key={hint}
            hint={hint}
            width="half"
            options={levels[index]!.options}
            value={levels[index]!.value}
            onChoose={(value) => cascade.choose(index, value)}
          />
        ) : null,
      )}
      {cascade.complete ? <GoButton onClick={() => void goHomePage()} /> : null}
    </LandingLayout>
  );
}
