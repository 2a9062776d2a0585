import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { isJsonObject } from '../../../api/core/EventObject';
import { Futures } from '../../../api/Futures';
import type { Staff } from '../../../session';
import { useServerRead, useStoredRecord, useRefusalToast } from '../../../ui/data';
import { useNavigator, useScreen } from '../../../navigation';
import { AppBar } from '../../../ui/AppBar';
import { FormBackground, goStaffHome } from '../../../ui/forms/formFrame';
import { MultiSelectField, selectOptionsFrom, type SelectOption } from '../../../ui/forms/MultiSelectField';
import { LogoutButton } from '../../../ui/LogoutButton';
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

/**
 * What the staff sends carry after their own texts, in the server's order: the teacher's id
 * and name, year, section, stage, grade, the chosen classes, semester and subject.
 */
export function staffSendValues(staff: Staff | null | undefined, classes: readonly unknown[]) {
  const s = staff ?? undefined;
  return [
    s?.id ?? '',
    s?.name ?? '',
    s?.academicYear ?? '',
    s?.section ?? '',
    s?.stage ?? '',
    s?.grade ?? '',
    classes,
    s?.semester ?? '',
    s?.subject ?? '',
  ] as const;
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

/**
 * The frame of a teacher's form for classes: the app bar whose logo goes home, the placement
 * table (unless left out), the "Class" multi-select, the form's own fields, the logout button,
 * and what stands under the content (a tab bar).
 */
export function StaffClassForm({
  form,
  classSelected,
  onClasses,
  placement = true,
  className,
  backgroundImage = false,
  footer,
  children,
}: {
  form: StaffForm;
  classSelected: readonly unknown[];
  onClasses: (values: unknown[]) => void;
  placement?: boolean;
  /** A class of the form's own, beside the shared one. */
  className?: string;
  /** The school's background picture behind the form. */
  backgroundImage?: boolean;
  footer?: ReactNode;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  const { key } = useScreen();
  const { staff, classOptions } = form;
  return (
    <>
      <AppBar onLogoTap={() => goStaffHome(navigator, key, staff ?? undefined)} />
      <IonContent {...(backgroundImage ? { className: 'form-image' } : {})}>
        <FormBackground className={className ? `teaching-form ${className}` : 'teaching-form'}>
          {placement ? <StaffPlacementTable staff={staff} /> : null}
          <MultiSelectField
            title="Class"
            required
            options={classOptions}
            value={classSelected}
            onSaved={onClasses}
          />
          {children}
        </FormBackground>
        <LogoutButton userType={staff?.type} userId={staff?.id} />
      </IonContent>
      {footer}
    </>
  );
}
