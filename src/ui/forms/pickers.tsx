/*
 * Draws the modal date and time pickers on one shared frame. Each picker copies its initial value
 * into its own state, changes only that copy while the user picks, and reports once through
 * `onDone`: the value on "OK", undefined on a cancel. The frame keeps no open or closed state, so
 * the caller has to stop rendering a picker once it has reported. Days are handled as local
 * midnights and times as 24-hour values; the twelve-hour figures exist only on screen.
 */
import { useMemo, useState, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { CustomDialog } from '../CustomDialog';
import { isSameDay, startOfDay } from 'date-fns';
import { day, formatDate, formatTime, type TimeOfDay } from './dateFormat';
import './fields.css';

/** The span every date picker offers: 1 January 1996 to 1 January 2050, both included. */
export const FIRST_DATE = day(1996, 1, 1);
/**
 * Being a midnight, this limit still lets its own day through: the grid's cells are midnights too,
 * and only those greater than it are disabled.
 */
export const LAST_DATE = day(2050, 1, 1);

/**
 * The frame of the kit's dialogs, drawn over the whole app (a screen's scroll area would clip
 * it): the title, the content, and "CANCEL" and "OK" at the foot. Escape, the back key and a
 * tap beside the card cancel.
 */
export function PickerDialog({
  title,
  onCancel,
  onOk,
  children,
}: {
  title: string;
  onCancel: () => void;
  /**
   * Only reports the press; closing the dialog is left to the caller.
   */
  onOk: () => void;
  children: ReactNode;
}) {
  // The key is stopped here because React passes events from a portal on to the component's React
  // parents, where another Escape handler could act on the same press.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      onCancel();
    }
  };
  // Clicks inside the card bubble up to this handler as well, so it goes by the element actually
  // hit: just the backdrop itself carries this class.
  const onBackdrop = (event: MouseEvent) => {
    if ((event.target as Element).classList.contains('custom-dialog-backdrop')) onCancel();
  };
  return createPortal(
    <div className="picker-dialog" onKeyDown={onKeyDown} onClick={onBackdrop}>
      <CustomDialog title={title} onBack={onCancel}>
        <div className="picker-dialog-body">{children}</div>
        <div className="picker-dialog-actions">
          <button type="button" className="picker-dialog-action" onClick={onCancel}>
            CANCEL
          </button>
          <button type="button" className="picker-dialog-action" onClick={onOk}>
            OK
          </button>
        </div>
      </CustomDialog>
    </div>,
    document.body,
  );
}

/**
 * Sunday comes first to agree with getDay, where Sunday is 0. The letters repeat, so they can't
 * serve as React keys.
 */
const WEEK_HEADS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
/**
 * The year and day are arbitrary, as only the month's name is written; `day` counts months from 1,
 * hence the + 1.
 */
const MONTH_NAMES = Array.from({ length: 12 }, (_, month) => formatDate(day(2000, month + 1, 1), 'MMMM'));

/**
 * Expects `first` to be no later than `last`; a date outside the span becomes the nearer limit.
 */
function clampDate(date: Date, first: Date, last: Date): Date {
  if (date < first) return first;
  if (date > last) return last;
  return date;
}

/** Month index counted from year 0, to compare and step months. */
const monthIndex = (date: Date) => date.getFullYear() * 12 + date.getMonth();

/**
 * The calendar: a month of days with the chosen one marked, the month and year to page
 * through, and only the days from `first` to `last` offered. It opens on `initial` (the
 * fields pass today) and gives the chosen date, or undefined on a cancel.
 */
export function CalendarDialog({
  initial,
  first = FIRST_DATE,
  last = LAST_DATE,
  onDone,
}: {
  initial: Date;
  first?: Date;
  last?: Date;
  onDone: (date: Date | undefined) => void;
}) {
  // Dropping the time of day makes the start a midnight like the grid's cells and the default
  // limits, so comparisons between them are by whole days.
  const start = clampDate(startOfDay(initial), first, last);
  // The chosen day and the month on view are separate states: paging leaves the choice alone, so
  // "OK" gives the marked day even while another month shows.
  const [selected, setSelected] = useState(start);
  const [shown, setShown] = useState(() => monthIndex(start));
  // May 2026 is index 2026 * 12 + 4 = 24316, which splits back into year 2026 and month 4.
  const year = Math.floor(shown / 12);
  const month = shown % 12;

  const weeks = useMemo(() => {
    // The weekday of the 1st is the number of blank cells before it. 1 May 2026 is a Friday, so 5
    // blanks and 31 days make 36 cells, padded to 42, or six rows.
    const lead = new Date(year, month, 1).getDay();
    // Day 0 of the next month is the last day of this one, leap years included; in December, month
    // 12 rolls over into the next year.
    const length = new Date(year, month + 1, 0).getDate();
    const cells: (Date | undefined)[] = Array.from({ length: lead }, () => undefined);
    for (let date = 1; date <= length; date += 1) cells.push(new Date(year, month, date));
    while (cells.length % 7 !== 0) cells.push(undefined);
    return Array.from({ length: cells.length / 7 }, (_, week) => cells.slice(week * 7, week * 7 + 7));
  }, [year, month]);

  const firstMonth = monthIndex(first);
  const lastMonth = monthIndex(last);
  // Every month change goes through this limit. Going from May 2026 to the year 2050 asks for
  // index 24604 and gets 24600, January 2050, with the default span.
  const showMonth = (index: number) => setShown(Math.min(lastMonth, Math.max(firstMonth, index)));
  // Both end years count, hence the + 1: 1996 to 2050 gives 55 entries.
  const years = Array.from(
    { length: last.getFullYear() - first.getFullYear() + 1 },
    (_, i) => first.getFullYear() + i,
  );

  return (
    <PickerDialog title="SELECT DATE" onCancel={() => onDone(undefined)} onOk={() => onDone(selected)}>
      <p className="calendar-chosen" aria-live="polite">
        {formatDate(selected, 'EEEE, d MMMM yyyy')}
      </p>
      <div className="calendar-nav">
        <button
          type="button"
          className="calendar-step"
          aria-label="Previous month"
          disabled={shown <= firstMonth}
          onClick={() => showMonth(shown - 1)}
        >
          ‹
        </button>
        <select
          aria-label="Month"
          value={month}
          onChange={(event) => showMonth(year * 12 + Number(event.target.value))}
        >
          {MONTH_NAMES.map((name, index) => (
            <option
              key={name}
              value={index}
              disabled={year * 12 + index < firstMonth || year * 12 + index > lastMonth}
            >
              {name}
            </option>
          ))}
        </select>
        <select
          aria-label="Year"
          value={year}
          onChange={(event) => showMonth(Number(event.target.value) * 12 + month)}
        >
          {years.map((value) => (
            <option key={value} value={value}>
              {value}
            </option>
          ))}
        </select>
        <button
          type="button"
          className="calendar-step"
          aria-label="Next month"
          disabled={shown >= lastMonth}
          onClick={() => showMonth(shown + 1)}
        >
          ›
        </button>
      </div>
      <table
        className="calendar-grid"
        role="grid"
        aria-label={formatDate(new Date(year, month, 1), 'MMMM yyyy')}
      >
        <thead>
          <tr>
            {WEEK_HEADS.map((head, index) => (
              <th key={index} scope="col" aria-hidden="true">
                {head}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {weeks.map((week, row) => (
            <tr key={row}>
              {week.map((date, column) =>
                date ? (
                  <td key={column}>
                    <button
                      type="button"
                      className="calendar-day"
                      aria-label={formatDate(date, 'EEEE, d MMMM yyyy')}
                      aria-pressed={isSameDay(date, selected)}
                      disabled={date < first || date > last}
                      autoFocus={isSameDay(date, selected)}
                      onClick={() => setSelected(date)}
                    >
                      {date.getDate()}
                    </button>
                  </td>
                ) : (
                  <td key={column} />
                ),
              )}
            </tr>
          ))}
        </tbody>
      </table>
    </PickerDialog>
  );
}

/**
 * Runs from 1 to 12 as on a clock face; 12 stands for hour 0 or 12 of the stored time.
 */
const HOURS = Array.from({ length: 12 }, (_, i) => i + 1);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);

/** The time of day picker: hour, minute and AM or PM, opening on `initial`. */
export function TimeDialog({
  initial,
  onDone,
}: {
  initial: TimeOfDay;
  onDone: (time: TimeOfDay | undefined) => void;
}) {
  // `initial` is read on the first render only, so a new value takes effect only when the dialog
  // is mounted again.
  const [time, setTime] = useState(initial);
  // Hours 0 and 12 both leave 0 and are shown as 12; 21 is shown as 9.
  const twelve = time.hour % 12 === 0 ? 12 : time.hour % 12;
  const pm = time.hour >= 12;
  // Turns the clock-face hour and the half of the day back into 0-23: 12 AM gives 0, 12 PM gives
  // 12 and 9 PM gives 21. The AM and PM buttons use it with the hour on show, so 9:07 PM becomes
  // 9:07 AM with its minute kept.
  const setHour = (value: number, afternoon: boolean) =>
    setTime((current) => ({ ...current, hour: (value % 12) + (afternoon ? 12 : 0) }));

  return (
    <PickerDialog title="SELECT TIME" onCancel={() => onDone(undefined)} onOk={() => onDone(time)}>
      <p className="calendar-chosen" aria-live="polite">
        {formatTime(time)}
      </p>
      <div className="time-picker">
        <select
          aria-label="Hour"
          value={twelve}
          autoFocus
          onChange={(event) => setHour(Number(event.target.value), pm)}
        >
          {HOURS.map((hour) => (
            <option key={hour} value={hour}>
              {hour}
            </option>
          ))}
        </select>
        <span aria-hidden="true">:</span>
        <select
          aria-label="Minute"
          value={time.minute}
          onChange={(event) => setTime((current) => ({ ...current, minute: Number(event.target.value) }))}
        >
          {MINUTES.map((minute) => (
            <option key={minute} value={minute}>
              {String(minute).padStart(2, '0')}
            </option>
          ))}
        </select>
        <div className="time-picker-half" role="group" aria-label="AM or PM">
          {(['AM', 'PM'] as const).map((half) => (
            <button
              key={half}
              type="button"
              aria-pressed={(half === 'PM') === pm}
              onClick={() => setHour(twelve, half === 'PM')}
            >
              {half}
            </button>
          ))}
        </div>
      </div>
    </PickerDialog>
  );
}
