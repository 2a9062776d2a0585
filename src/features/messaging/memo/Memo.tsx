/*
 * Draws the form on which a staff member fills in one child's daily memo and sends it. The stored
 * staff record gives the class placement, which two reads use to fetch the class's students and
 * the option lists. What the teacher enters lives in one `entries` object that the fields change
 * through `set`, while memoForm holds the rules on what is valid, shown and sent. A send checks
 * the entries, lays them out with `memoArgs` and replaces the screen only on success, so a refused
 * memo stays as entered.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useId, useMemo, useState, type ReactNode } from 'react';
import { Futures } from '../../../api/Futures';
import { useNavigator, useScreen } from '../../../navigation';
import { showToast } from '../../../platform/toast';
import { toastFailure } from '../../../ui/screenValues';
import { AppBar } from '../../../ui/AppBar';
import { useGuardedSend, useStoredRecord } from '../../../ui/data';
import { SendButton } from '../../../ui/forms/AttachmentStep';
import { FormBackground, goStaffHome } from '../../../ui/forms/formFrame';
import { MultiSelectField } from '../../../ui/forms/MultiSelectField';
import { OptionDropdown } from '../../../ui/forms/OptionDropdown';
import { OptionMap } from '../../../ui/forms/OptionMap';
import { DateField, TimeField } from '../../../ui/forms/PickerFields';
import { LogoutButton } from '../../../ui/LogoutButton';
import { TextBox } from '../TextBox';
import { useToastedRead } from '../useToastedRead';
import {
  emptyMemo,
  initiallyTicked,
  MEMO_SENT,
  memoArgs,
  memoOptionsFrom,
  memoProblem,
  napTimesShown,
  noOptions,
  togglePotty,
  type MemoEntries,
} from './memoForm';
import '../messaging.css';
import './memo.css';

/**
 * For the form's own messages; a failed reply goes through `toastFailure` instead.
 */
const toast = (message: string) => showToast(message, { long: true });

/** A caption over its field; the field is named by it. */
function Captioned({ caption, children }: { caption: string; children: (id: string) => ReactNode }) {
  // Made here and handed to the render function, so that label and field share one id and several
  // captioned fields can stand on the same screen.
  const id = useId();
  return (
    <>
      <label className="form-label" htmlFor={id}>
        {caption}
      </label>
      {children(id)}
    </>
  );
}

/** A dropdown under its caption, grouped under the caption's name (their hints are all "Select"). */
function CaptionedDropdown(props: {
  caption: string;
  options: OptionMap;
  /**
   * Undefined means nothing is chosen yet; `memoArgs` sends that as "".
   */
  value: string | undefined;
  onChoose: (value: string) => void;
}) {
  // Trimming keeps spaces padded round a caption out of the group's accessible name.
  return (
    <div role="group" aria-label={props.caption.trim()}>
      <p className="form-label">{props.caption}</p>
      <OptionDropdown hint="Select" options={props.options} value={props.value} onChoose={props.onChoose} />
    </div>
  );
}

/**
 * The teacher's daily memo of one child of the chosen class: arrival, "I was" and "I need",
 * potty, meals, the nap and a comment. Only a sent memo gives a fresh form.
 */
export function Memo() {
  const navigator = useNavigator();
  const { key } = useScreen();
  const staff = useStoredRecord('Staff');
  // Null until the staff record has been read, which holds back both reads below. A missing field
  // becomes "", so the tuple has five texts, in the order in which both calls take them: section,
  // stage, grade, class, year.
  const placement = staff
    ? ([
        staff.section ?? '',
        staff.stage ?? '',
        staff.grade ?? '',
        staff.staffClass ?? '',
        staff.academicYear ?? '',
      ] as const)
    : null;
  // The key names the call and carries the placement it depends on. The five empty texts satisfy
  // the types: they stand in just when the placement, and with it the key, is null.
  const studentsRead = useToastedRead(placement && ['getStudentMemo', ...placement], () =>
    Futures.getStudentMemo(...(placement ?? ['', '', '', '', ''])),
  );
  // A read of its own, so the students can be listed while the options are still on their way, or
  // the other way round.
  const optionsRead = useToastedRead(placement && ['getStudentMemoOptions', ...placement], () =>
    Futures.getStudentMemoOptions(...(placement ?? ['', '', '', '', ''])),
  );
  // An empty map while loading or after a failure leaves the dropdown drawn but without choices.
  const students = useMemo(
    () =>
      studentsRead.state === 'ok'
        ? OptionMap.fromReply(studentsRead.result?.message, 'studentId', 'studentName')
        : new OptionMap(),
    [studentsRead.state, studentsRead.result],
  );
  // The identity of this object matters, because the effect below overwrites the ticks whenever it
  // changes. `noOptions` is one shared constant and the parsed reply is memoized, so a render
  // caused by typing does not reset what the teacher ticked.
  const options = useMemo(
    () => (optionsRead.state === 'ok' ? memoOptionsFrom(optionsRead.result?.message) : noOptions),
    [optionsRead.state, optionsRead.result],
  );
  const [entries, setEntries] = useState<MemoEntries>(emptyMemo);
  // Merges into the latest entries, not those of the render that made the handler, so changes made
  // in quick succession all survive. The merge is shallow: a nested value such as `numbers` must
  // be passed whole.
  const set = (change: Partial<MemoEntries>) => setEntries((last) => ({ ...last, ...change }));
  const { busy, run } = useGuardedSend();

  // Rows the server sends ticked count as ticked from the start.
  useEffect(() => {
    // The length check skips the placeholder options, which have no rows. If only row "3" is sent
    // ticked, the form starts with ["3"]. A new options reply replaces the ticks, including those
    // set by hand.
    if (options.potty.length > 0) setEntries((last) => ({ ...last, ticked: initiallyTicked(options.potty) }));
  }, [options]);

  const send = () =>
    run(async (live) => {
      // Checked before anything is sent; a problem ends the run with the entries untouched.
      const problem = memoProblem(entries);
      if (problem) {
        toast(problem);
        return;
      }
      // Without a staff record no students are read, so the check above normally stops the send
      // first; this line also narrows the type for `memoArgs`.
      if (!staff) return;
      // Nap times typed before the nap was changed to one not flagged "on" are still in `entries`;
      // `memoArgs` sends them as "".
      const result = await Futures.addMemo(...memoArgs(staff, options, entries));
      // Nothing below runs once `live` reports false, so a late reply neither replaces a screen
      // nor toasts.
      if (!live()) return;
      // Compared with true exactly: a reply without `success` counts as a failure. Replacing the
      // screen is what empties the form, since a new `Memo` starts from `emptyMemo`.
      if (result.success === true) {
        navigator.replaceScreen(key, 'Memo', {});
        toast(MEMO_SENT);
      } else {
        // The entries are left alone, so the same memo can be sent again.
        toastFailure(result);
      }
    });

  // The student, the date and the send button are there from the start; the other fields appear
  // once a student is chosen. Their values live in `entries`, not in the fields, so choosing
  // another student keeps what was already entered.
  return (
    <>
      <AppBar onLogoTap={() => goStaffHome(navigator, key, staff ?? undefined)} />
      <IonContent className="form-image">
        <FormBackground className="messaging-form">
          <OptionDropdown
            hint="Select Student"
            options={students}
            value={entries.student}
            onChoose={(student) => set({ student })}
          />
          <Captioned caption="Date">
            {(id) => <DateField id={id} value={entries.date} onChange={(date) => set({ date })} />}
          </Captioned>
          {entries.student !== undefined ? (
            <>
              <Captioned caption=" Time of arrival ">
                {(id) => (
                  <TimeField id={id} value={entries.arrival} onChange={(arrival) => set({ arrival })} />
                )}
              </Captioned>
              <MultiSelectField
                title="I was"
                options={options.iWas}
                value={entries.iWas}
                onSaved={(iWas) => set({ iWas })}
              />
              <MultiSelectField
                title="I need"
                options={options.iNeed}
                value={entries.iNeed}
                onSaved={(iNeed) => set({ iNeed })}
              />
              <p className="form-label">Potty / Changing Diapers</p>
              <table className="memo-potty" aria-label="Potty / Changing Diapers">
                <tbody>
                  {options.potty.map((row) => (
                    <tr key={row.value}>
                      <td>
                        <input
                          type="checkbox"
                          aria-label={row.display}
                          checked={entries.ticked.includes(row.value)}
                          onChange={() => set({ ticked: togglePotty(entries.ticked, row.value) })}
                        />
                      </td>
                      <td className="memo-potty-label" dir="auto">
                        {row.display}
                      </td>
                      <td>
                        <input
                          className="text-box memo-potty-number"
                          type="text"
                          inputMode="numeric"
                          aria-label={`${row.display} number`}
                          value={entries.numbers[row.value] ?? ''}
                          onChange={(event) =>
                            set({ numbers: { ...entries.numbers, [row.value]: event.target.value } })
                          }
                        />
                      </td>
                    </tr>
                  ))}
                </tbody>
              </table>
              <CaptionedDropdown
                caption="I ate BreakFast"
                options={options.breakfast}
                value={entries.breakfast}
                onChoose={(breakfast) => set({ breakfast })}
              />
              <CaptionedDropdown
                caption="I ate Lunch"
                options={options.lunch}
                value={entries.lunch}
                onChoose={(lunch) => set({ lunch })}
              />
              <CaptionedDropdown
                caption="I ate Snack"
                options={options.snack}
                value={entries.snack}
                onChoose={(snack) => set({ snack })}
              />
              <CaptionedDropdown
                caption="Nap Time"
                options={options.nap}
                value={entries.nap}
                onChoose={(nap) => set({ nap })}
              />
              {napTimesShown(options, entries.nap) ? (
                <>
                  <Captioned caption=" From ">
                    {(id) => (
                      <TimeField id={id} value={entries.napFrom} onChange={(napFrom) => set({ napFrom })} />
                    )}
                  </Captioned>
                  <Captioned caption=" To ">
                    {(id) => <TimeField id={id} value={entries.napTo} onChange={(napTo) => set({ napTo })} />}
                  </Captioned>
                </>
              ) : null}
              <p className="form-label"> Comment </p>
              <TextBox
                name="Comment"
                lines={4}
                value={entries.comment}
                onChange={(comment) => set({ comment })}
              />
            </>
          ) : null}
          <SendButton busy={busy} onSend={() => void send()} />
        </FormBackground>
        <LogoutButton userType={staff?.type} userId={staff?.id} />
      </IonContent>
    </>
  );
}
