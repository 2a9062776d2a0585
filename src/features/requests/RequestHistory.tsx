/*
 * Shows one staff member's earlier requests and deletes the ticked ones. "View" copies the picked
 * dates into `asked`, which forms the key of the server read; a successful reply goes through the
 * tick reducer, whose state then supplies both the table's rows and the ids for "Delete". The
 * config provides the calls, the columns and the tick rule, so the same component serves each
 * list. Navigation and the surrounding bar come from `ListFrame`, which is locked while a delete
 * runs.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useMemo, useReducer, useState } from 'react';
import { isJsonObject, type EventObject } from '../../api/core/EventObject';
import type { RequestIds } from '../../api/families/requests';
import { useNavigator, useScreen } from '../../navigation';
import { toastFailure } from '../../ui/screenValues';
import { useGuardedSend, useServerRead } from '../../ui/data';
import { finishSend } from '../../ui/finishSend';
import { DateField } from '../../ui/forms/PickerFields';
import { HourglassSpinner } from '../../ui/HourglassSpinner';
import { ListFrame, type ListArgs } from './ListFrame';
import { EMPTY_TICKS, isTicked, tickReducer, type TickSource } from './history';
import type { FormScreen, ListScreen } from './RequestForm';
import { RequestTable, type Column } from './RequestTable';
import './requests.css';

export const DELETED = 'Deleted';

/** Everything that tells one of the four earlier-request lists from the others. */
export interface HistoryConfig {
  readonly screen: ListScreen;
  /** The form its "New Request" tab opens. */
  readonly form: FormScreen;
  /**
   * Either date may be an empty string, which is what an unpicked field gives.
   */
  readonly load: (staffId: string, dateFrom: string, dateTo: string) => Promise<EventObject>;
  readonly remove: (ids: RequestIds) => Promise<EventObject>;
  readonly columns: readonly Column[];
  /**
   * Goes to both the reducer and `isTicked`; the two must get the same value, or the boxes drawn
   * could differ from the ids sent.
   */
  readonly ticks: TickSource;
}

/**
 * The staff member's earlier requests between two dates, with delete. Nothing loads until
 * "View"; a reply to an earlier "View" is dropped, and a failed one leaves the table as it was.
 * "Delete" sends exactly the ids whose boxes show ticked; only a success closes the list, with
 * a fresh one where the screen beneath stood.
 */
export function RequestHistory({
  config,
  staffId,
  academicYear,
  section,
}: ListArgs & { config: HistoryConfig }) {
  const navigator = useNavigator();
  const { key } = useScreen();
  const [fromDate, setFromDate] = useState('');
  const [toDate, setToDate] = useState('');
  // The dates as they stood at the last "View", apart from the fields above, so that editing a
  // date neither reloads nor relabels the rows on screen. Undefined means "View" has not been
  // tapped, which hides the table and "Delete".
  const [asked, setAsked] = useState<{ from: string; to: string; view: number }>();
  // Stays true after the first successful reply, so a later "View" keeps the old rows in place
  // instead of going back to the spinner.
  const [loaded, setLoaded] = useState(false);
  const reducer = useMemo(() => tickReducer(config.ticks), [config.ticks]);
  const [ticks, dispatch] = useReducer(reducer, EMPTY_TICKS);
  const deleting = useGuardedSend();
  const args: ListArgs = { staffId, academicYear, section };

  // A null key holds the read back until "View". The counter in the key makes a repeated "View"
  // with equal dates a new read, and a reply that belongs to an earlier key is not shown.
  const list = useServerRead(
    asked ? ['requestHistory', config.screen, staffId, asked.from, asked.to, asked.view] : null,
    () => config.load(staffId, asked?.from ?? '', asked?.to ?? ''),
  );
  // Depends on the reply alone. Running on other renders would hand the same list to the reducer
  // again after a tick and repeat the toast of a failure.
  useEffect(() => {
    const reply = list.result;
    if (!reply) return;
    if (reply.success === true) {
      // A message that is not an object is passed on as undefined data, leaving the reducer to
      // decide what rows that gives.
      dispatch({ type: 'list', data: isJsonObject(reply.message) ? reply.message['data'] : undefined });
      setLoaded(true);
    } else {
      toastFailure(reply);
    }
  }, [list.result]);

  // Counts from the previous value: the first tap gives view 1, the next view 2, even if the dates
  // are the same.
  const view = () => setAsked((last) => ({ from: fromDate, to: toDate, view: (last?.view ?? 0) + 1 }));

  const remove = () =>
    deleting.run(async (live) => {
      const result = await config.remove(ticks.chosen);
      // Once the send is no longer live, neither the navigation nor the toast may happen, as `key`
      // would belong to a screen that is gone.
      if (!live()) return;
      if (result.success === true) {
        finishSend(navigator, key, 'beneath', { name: config.screen, props: args }, DELETED);
      } else {
        toastFailure(result);
      }
    });

  // Keeps the order and length of `ticks.rows`, since the box callbacks below look rows up by the
  // table's index. Filtering or sorting here would tie a box to the wrong request.
  const rows = useMemo(() => ticks.rows.map((row) => row.data), [ticks.rows]);

  return (
    <ListFrame
      args={args}
      bar={{
        label: 'Requests',
        newLabel: 'New Request',
        form: config.form,
        list: config.screen,
        disabled: deleting.busy,
      }}
    >
      <div className="request-history-dates">
        <DateField label="First date" value={fromDate} onChange={setFromDate} />
        <DateField label="Second date" value={toDate} onChange={setToDate} />
        <IonButton className="form-button" shape="round" onClick={view}>
          View
        </IonButton>
      </div>
      {asked ? (
        <>
          <div className="request-history-list">
            {loaded ? (
              <RequestTable
                label="Requests"
                columns={config.columns}
                rows={rows}
                box={{
                  shown: (index) => ticks.rows[index]?.box === true,
                  ticked: (index) => isTicked(ticks, index, config.ticks),
                  toggle: (index) => dispatch({ type: 'tap', index }),
                }}
              />
            ) : (
              <HourglassSpinner />
            )}
          </div>
          <IonButton
            className="request-delete"
            shape="round"
            disabled={deleting.busy}
            onClick={() => void remove()}
          >
            Delete
          </IonButton>
        </>
      ) : null}
    </ListFrame>
  );
}
