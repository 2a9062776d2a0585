import { IonSpinner } from '@ionic/react';
import { useEffect } from 'react';
import { createPortal } from 'react-dom';
import { EventObject, GENERIC_FAILURE } from '../../../api/core/EventObject';
import { log } from '../../../platform/logger';
import { CustomDialog } from '../../../ui/CustomDialog';
import { useServerRead } from '../../../ui/data';
import { DataTable } from '../../../ui/DataTable';
import type { HealthServicePort } from './HealthService';
import { HealthDescription } from './records';

export const TREATMENT_COLUMNS = ['Treatment\nName', 'Treatment\nUnit', 'Treatment\nAmount'];

/** A heading on its two lines, so three columns fit the card, and its whole name as its tooltip. */
const treatmentHeading = (heading: string) => (
  <span className="health-heading" title={heading.replace('\n', ' ')}>
    {heading}
  </span>
);

/** Runs a health call as a read: its record, or the failure's text, logged. */
export async function healthRead<T>(call: () => Promise<T>): Promise<EventObject> {
  try {
    return new EventObject(true, await call());
  } catch (error) {
    log.debug('Health: ', error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error));
    return EventObject.failure(error instanceof Error ? error.message : String(error));
  }
}

/**
 * The treatment given at one screening, over the screen: closed by its button, a tap beside
 * the card, Escape or the back key.
 */
export function HealthDescriptionDialog({
  service,
  id,
  status,
  onClose,
}: {
  service: HealthServicePort;
  id: string;
  status: string;
  onClose: () => void;
}) {
  const read = useServerRead(['gethealthDescription', id], () =>
    healthRead(() => service.gethealthDescription(id)),
  );

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);

  const description = read.result?.message;
  return createPortal(
    <div
      className="health-dialog"
      onClick={(event) => {
        if ((event.target as Element).classList.contains('custom-dialog-backdrop')) onClose();
      }}
    >
      <CustomDialog title={status} showClose onClose={onClose}>
        {read.state === 'waiting' ? (
          <div className="health-dialog-busy">
            <IonSpinner name="circular" aria-label="Loading" />
          </div>
        ) : description instanceof HealthDescription ? (
          <DataTable
            className="health-table health-treatment"
            label="Treatment"
            headings={TREATMENT_COLUMNS.map(treatmentHeading)}
            rows={[[description.item, description.unite, description.amount]]}
          />
        ) : (
          <p className="health-dialog-failure">{GENERIC_FAILURE}</p>
        )}
      </CustomDialog>
    </div>,
    document.body,
  );
}
