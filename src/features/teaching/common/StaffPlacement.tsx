import { isJsonObject } from '../../../api/core/EventObject';
import { Futures } from '../../../api/Futures';
import type { Staff } from '../../../session';
import { useServerRead, useStoredRecord } from '../../../ui/data';
import { selectOptionsFrom, type SelectOption } from '../../../ui/forms/MultiSelectField';
import { useRefusalToast } from './useRefusalToast';
import './teaching.css';

const LOADING = 'Loading...';

export interface StaffForm {
  /** The stored teacher: undefined while reading, null when there is none. */
  readonly staff: Staff | null | undefined;
  /** The classes the teacher may address, empty until they arrive or after a refusal. */
  readonly classOptions: readonly SelectOption[];
}

/** The stored teacher and the classes of the stored placement; a refusal is a toast. */
export function useStaffForm(): StaffForm {
  const staff = useStoredRecord('Staff');
  const placement = staff ? [staff.section, staff.stage, staff.grade, staff.academicYear, staff.id] : [];
  const complete = placement.length === 5 && placement.every((value) => value !== undefined);
  const [section, stage, grade, year, id] = placement.map((value) => value ?? '') as string[];
  const read = useServerRead(complete ? ['getClassStaffData', ...placement] : null, () =>
    Futures.getClassStaffData(section!, stage!, grade!, year!, id!),
  );
  useRefusalToast(read);
  const reply = read.state === 'ok' ? read.result?.message : undefined;
  return { staff, classOptions: selectOptionsFrom(isJsonObject(reply) ? reply['data'] : undefined) };
}

/** The teacher's stored placement as the staff forms head it, "Loading..." until it is read. */
export function StaffPlacementTable({ staff }: { staff: Staff | null | undefined }) {
  const rows: [string, string | undefined][] = [
    [' Section: ', staff?.sectionName],
    [' Stage: ', staff?.stageName],
    [' Grade: ', staff?.gradeName],
    [' Semester: ', staff?.semesterName],
    [' Subject: ', staff?.subjectName],
  ];
  return (
    <table className="staff-placement" aria-label="Placement">
      <tbody>
        {rows.map(([label, value]) => (
          <tr key={label}>
            <th scope="row">{label}</th>
            <td dir="auto">{` ${staff === undefined ? LOADING : (value ?? '')}`}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
