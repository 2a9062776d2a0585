/*
 * Shows the daily memo of one date to a student, or to a parent for the chosen child. The date
 * field changes only `date`; "View" copies it into `request`, which keys the read, and a
 * successful reply is kept in `shown`, from which the tables are drawn. Holding the three apart
 * lets the user pick another date, or ask for a day without a memo, while the earlier memo stays
 * visible under its own date.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useEffect, useId, useState } from 'react';
import { Futures } from '../../../api/Futures';
import { useNavigator, useScreen, type ScreenArgs } from '../../../navigation';
import { AppBar } from '../../../ui/AppBar';
import { FormBackground } from '../../../ui/forms/formFrame';
import { DateField } from '../../../ui/forms/PickerFields';
import { LogoutButton } from '../../../ui/LogoutButton';
import { replaceWithUserHome } from '../home';
import { useMailUser } from '../mail/useMailUser';
import { useToastedRead } from '../useToastedRead';
import { memoViewFrom, type MemoView } from './memoForm';
import '../messaging.css';
import './memo.css';

/** One "View": the date asked for, numbered so that the same date may be asked again. */
type Request = { readonly date: string; readonly press: number };

/**
 * A student's or parent's daily memo of one date (for a parent, the chosen child's). Nothing is
 * asked until "View"; the last memo loaded stays until another one arrives.
 */
export function ViewMemo({ userType }: ScreenArgs['ViewMemo']) {
  const navigator = useNavigator();
  const { key } = useScreen();
  // Any type other than "Parent" reads the stored student record.
  const user = useMailUser(userType === 'Parent' ? 'Parent' : 'Student');
  const dateId = useId();
  const [date, setDate] = useState('');
  const [request, setRequest] = useState<Request>();
  const [shown, setShown] = useState<MemoView>();
  // The key is null until the user is known and "View" was pressed. `press` is part of the key but
  // not of the call: asking for 2026-02-09 twice in a row gives presses 1 and 2, so the second is
  // a new read.
  const read = useToastedRead(
    user && request ? ['getMemoForStudent', request.date, request.press] : null,
    () =>
      Futures.getMemoForStudent(
        user?.childId ?? '',
        user?.userAcademicYear ?? '',
        request?.date ?? '',
        user?.userSection ?? '',
        user?.stage ?? '',
        user?.grade ?? '',
        user?.studentClass ?? '',
      ),
  );

  // Only the reply to the latest "View" arrives here; a refusal keeps the memo shown before.
  useEffect(() => {
    // Takes the date of the request, not of the field, which may have been changed since the
    // press.
    if (read.state === 'ok' && request) setShown(memoViewFrom(read.result?.message, request.date));
  }, [read.state, read.result, request]);

  // The tables need a loaded memo and a date in the field. Clearing the date hides them; picking
  // any date brings the same memo back, still labelled with the date it was loaded for.
  return (
    <>
      <AppBar onLogoTap={() => replaceWithUserHome(navigator, key, user)} />
      <IonContent>
        <FormBackground className="messaging-form">
          <label className="form-label" htmlFor={dateId}>
            Date
          </label>
          <div className="memo-view-date">
            <DateField id={dateId} value={date} onChange={setDate} />
            <IonButton
              className="form-button"
              shape="round"
              disabled={!user}
              onClick={() => setRequest((last) => ({ date, press: (last?.press ?? 0) + 1 }))}
            >
              View
            </IonButton>
          </div>
          {shown && date !== '' ? <MemoTables memo={shown} /> : null}
        </FormBackground>
        <LogoutButton userType={user?.userType} userId={user?.userId} />
      </IonContent>
    </>
  );
}

/**
 * The captions can be keys because `memoViewFrom` gives nine fixed, distinct ones. Potty rows come
 * from the reply and may repeat, so they are keyed by index.
 */
function MemoTables({ memo }: { memo: MemoView }) {
  return (
    <>
      <table className="memo-table" aria-label="Memo">
        <tbody>
          {memo.rows.map(([caption, value]) => (
            <tr key={caption}>
              <th scope="row">{caption}</th>
              <td dir="auto">{` ${value}`}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <OneColumn heading="I Was" rows={memo.iWas} />
      <OneColumn heading="I Need" rows={memo.iNeed} />
      <table className="memo-table" aria-label="Potty">
        <thead>
          <tr>
            <th scope="col">Potty</th>
            <th scope="col">Number</th>
          </tr>
        </thead>
        <tbody>
          {memo.potty.map(([potty, number], index) => (
            <tr key={index}>
              <td dir="auto">{potty}</td>
              <td>{number}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </>
  );
}

/**
 * An empty list leaves just the heading.
 */
function OneColumn({ heading, rows }: { heading: string; rows: readonly string[] }) {
  return (
    <table className="memo-table" aria-label={heading}>
      <thead>
        <tr>
          <th scope="col">{heading}</th>
        </tr>
      </thead>
      <tbody>
        {rows.map((row, index) => (
          <tr key={index}>
            <td dir="auto">{row}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
