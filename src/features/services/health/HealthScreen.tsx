/*
 * Reads the screening list once the screen is up and draws it as a table, with placeholder rows
 * while waiting. A row's "Read" button stores that row's id and status in `open`, which mounts the
 * dialog; the dialog then makes its own request through the same service. A failed list leaves the
 * table without rows and is told by a toast.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useCallback, useState } from 'react';
import { launchUrl } from '../../../platform/launcher';
import { log } from '../../../platform/logger';
import { AppBar } from '../../../ui/AppBar';
import { useRefusalToast, useServerRead, useStoredRecord } from '../../../ui/data';
import { DataTable } from '../../../ui/DataTable';
import { LogoutButton } from '../../../ui/LogoutButton';
import { HealthDescriptionDialog, healthRead } from './HealthDescriptionDialog';
import { HealthService, type HealthServicePort } from './HealthService';
import { HealthResponse } from './records';
import './health.css';

export const HEALTH_COLUMNS = [
  'Screening Date',
  'Description Of Health Condition',
  'Time',
  'status',
  'Treatment Given',
];

/**
 * One instance for the module, so the default service keeps its identity across renders.
 */
const defaultService = new HealthService();
const placeholder = () => HEALTH_COLUMNS.map(() => <span className="health-bar" />);

/**
 * The student's health screenings (a parent's chosen child's), with the treatment of each in
 * a dialog and the health file, when the school keeps one.
 */
export function HealthScreen({ service = defaultService }: { service?: HealthServicePort }) {
  const record = useStoredRecord('User');
  const read = useServerRead(['healthData'], () => healthRead(() => service.getData()));
  useRefusalToast(read);
  const [open, setOpen] = useState<{ id: string; status: string }>();
  // Kept stable because the dialog's key listener depends on `onClose`; a new function on each
  // render would remove and add the listener each time.
  const close = useCallback(() => setOpen(undefined), []);

  // A refused read carries no HealthResponse, so `reply` is undefined, the rows become [] and
  // "Download" is not drawn.
  const reply = read.result?.message instanceof HealthResponse ? read.result.message : undefined;
  const rows =
    read.state === 'waiting'
      ? [placeholder(), placeholder(), placeholder()]
      : (reply?.data ?? []).map((health) => [
          health.screening,
          health.description,
          health.time,
          health.status,
          <button
            type="button"
            className="health-read"
            aria-label={`Read ${health.screening}`}
            onClick={() => setOpen({ id: health.id, status: health.status })}
          >
            Read
          </button>,
        ]);

  return (
    <>
      <AppBar />
      <IonContent>
        <div className="health-area">
          {reply?.hisfile ? (
            <IonButton
              className="form-button health-download"
              onClick={() => {
                // `hisfile` is present here, as the button is drawn only for a non-empty one. The
                // catch keeps a failed launch from becoming an unhandled rejection; it is logged
                // and the user sees nothing.
                launchUrl(reply.hisfile!).catch((error: unknown) =>
                  log.debug('The health file did not open: ', error),
                );
              }}
            >
              Download
            </IonButton>
          ) : null}
          <DataTable
            className="health-table"
            label="Health screenings"
            headings={HEALTH_COLUMNS}
            headingTips
            rows={rows}
          />
        </div>
      </IonContent>
      <LogoutButton userType={record?.type} userId={record?.id} />
      {open ? (
        <HealthDescriptionDialog service={service} id={open.id} status={open.status} onClose={close} />
      ) : null}
    </>
  );
}
