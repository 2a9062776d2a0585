import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { useNavigator, useScreen } from '../../../navigation';
import { AppBar } from '../../../ui/AppBar';
import { LogoutButton } from '../../../ui/LogoutButton';
import { rowOf } from '../common/cells';
import { ListTable } from '../common/ListTable';
import { goStudentHome, type StudentPlacement, type SubjectTeacherFilter } from './useSubjectTeacherFilter';

/**
 * A student or parent list screen of the subject and teacher filter: the two dropdowns, then,
 * once a teacher is chosen, the table of the list's rows.
 */
export function FilteredList({
  userType,
  filter,
  label,
  headings,
  cells,
}: {
  userType: string;
  filter: SubjectTeacherFilter;
  label: string;
  headings: readonly (string | { hidden: string })[];
  /** One row's cells; the placement is there once the stored record is read. */
  cells: (row: Record<string, unknown>, placement: StudentPlacement | undefined) => readonly ReactNode[];
}) {
  const navigator = useNavigator();
  const { key } = useScreen();
  const p = filter.placement ?? undefined;
  return (
    <>
      <AppBar onLogoTap={() => goStudentHome(navigator, key, userType, filter.placement)} />
      <IonContent>
        <div className="teaching-table-scroll">
          {filter.view}
          {filter.listShown ? (
            <ListTable
              label={label}
              headings={headings}
              rows={filter.rows.map((raw) => cells(rowOf(raw), p))}
            />
          ) : null}
        </div>
        {p ? <LogoutButton userType={userType} userId={p.userId} /> : null}
      </IonContent>
    </>
  );
}
