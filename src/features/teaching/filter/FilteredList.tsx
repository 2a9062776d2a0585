import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import type { JsonObject } from '../../../api/core/EventObject';
import { useNavigator, useScreen } from '../../../navigation';
import { AppBar } from '../../../ui/AppBar';
import { LogoutButton } from '../../../ui/LogoutButton';
import type { StudentPlacement } from '../../../ui/studentPlacement';
import { ListTable } from '../common/ListTable';
import { goStudentHome, useStudentPlacement } from '../shared/useStudentPlacement';
import { FilterDropdowns } from './FilterDropdowns';
import { useSubjectTeacherFilter, type FilterListCall } from './useSubjectTeacherFilter';

/**
 * A student or parent list screen of the subject and teacher filter: the two dropdowns, then,
 * once a teacher is chosen, the table of the list's rows.
 */
export function FilteredList({
  userType,
  list,
  label,
  headings,
  cells,
}: {
  userType: string;
  list: FilterListCall;
  label: string;
  headings: readonly (string | { hidden: string })[];
  /** One row's cells; the placement is there once the stored record is read. */
  cells: (row: JsonObject, placement: StudentPlacement | undefined) => readonly ReactNode[];
}) {
  const navigator = useNavigator();
  const { key } = useScreen();
  const placement = useStudentPlacement(userType);
  const filter = useSubjectTeacherFilter(placement, list);
  const p = placement ?? undefined;
  return (
    <>
      <AppBar onLogoTap={() => goStudentHome(navigator, key, userType, placement)} />
      <IonContent>
        <div className="teaching-table-scroll">
          <FilterDropdowns filter={filter} />
          {filter.listShown ? (
            <ListTable label={label} headings={headings} rows={filter.rows.map((row) => cells(row, p))} />
          ) : null}
        </div>
        {p ? <LogoutButton userType={userType} userId={p.userId} /> : null}
      </IonContent>
    </>
  );
}
