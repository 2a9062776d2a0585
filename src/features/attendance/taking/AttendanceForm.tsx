import { useId, type ReactNode } from 'react';
import { FormBackground } from '../../../ui/forms/formFrame';
import { MultiSelectField, type SelectOption } from '../../../ui/forms/MultiSelectField';
import { DateField } from '../../../ui/forms/PickerFields';
import { VirtualList } from '../../../ui/VirtualList';
import { STATUSES, type Status, type StatusLists } from './statuses';
import './attendance.css';

type Row = 'date' | Status | 'action';
const ROWS: readonly Row[] = ['date', ...STATUSES, 'action'];

/**
 * The attendance form of the teacher and the manager: the date, the six status lists over the
 * class's students, and the screen's own action. Each row is drawn only while in view: a
 * class of many students fills the lists with as many chips.
 */
export function AttendanceForm({
  students,
  lists,
  onConfirm,
  date,
  onDate,
  required = false,
  background = false,
  action,
}: {
  students: readonly SelectOption[];
  lists: StatusLists;
  onConfirm: (status: Status, ticked: unknown[]) => void;
  date: string;
  onDate: (date: string) => void;
  /** The red " *" after each list's title; it enforces nothing. */
  required?: boolean;
  /** The teacher's background picture. */
  background?: boolean;
  action: ReactNode;
}) {
  const ids = useId();
  const renderRow = (row: Row) => {
    if (row === 'date') {
      return (
        <div className="attendance-row">
          <label className="form-label" htmlFor={`${ids}-date`}>
            Date
          </label>
          <DateField id={`${ids}-date`} value={date} onChange={onDate} placeholder="yyyy-MM-dd" />
        </div>
      );
    }
    if (row === 'action') return <div className="attendance-row attendance-action">{action}</div>;
    return (
      <div className="attendance-row">
        <MultiSelectField
          title={row}
          required={required}
          options={students}
          value={lists[row]}
          onSaved={(ticked) => onConfirm(row, ticked)}
        />
      </div>
    );
  };
  return (
    <FormBackground className={background ? 'attendance-form attendance-background' : 'attendance-form'}>
      <VirtualList
        items={ROWS}
        itemKey={(row) => row}
        renderItem={renderRow}
        estimateSize={90}
        label="Attendance"
      />
    </FormBackground>
  );
}
