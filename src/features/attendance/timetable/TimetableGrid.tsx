/*
 * Draws the two timetable screens from one shared component, which differ only in their
 * `TIMETABLES` entry. The stored record is turned into request values, the values into a call, and
 * the reply into a grid for the table. Without a record of the fitting kind there are no values,
 * so nothing is asked and both the logo and "Overall" do nothing.
 */
import { IonButton, IonContent } from '@ionic/react';
import { log } from '../../../platform/logger';
import { launchUrl } from '../../../platform/launcher';
import { useNavigator, useScreen } from '../../../navigation';
import { AppBar } from '../../../ui/AppBar';
import { useServerRead, useStoredRecord, useRefusalToast } from '../../../ui/data';
import { DataTable } from '../../../ui/DataTable';
import { HourglassSpinner } from '../../../ui/HourglassSpinner';
import { LogoutButton } from '../../../ui/LogoutButton';
import {
  homeValues,
  overallAddress,
  recordKind,
  timetableCall,
  timetableGrid,
  timetableValues,
  TIMETABLES,
  type TimetableScreen,
} from './timetable';
import './timetable.css';

/** A week's timetable, days down and periods across; asked for once, with no refresh. */
function TimetableGrid({ screen, userType }: { screen: TimetableScreen; userType: string }) {
  const navigator = useNavigator();
  const { key } = useScreen();
  const record = useStoredRecord(recordKind(userType));
  const values = timetableValues(userType, record);
  const config = TIMETABLES[screen];
  const call = values ? timetableCall(screen, userType, values) : undefined;
  // The key is null until the record gives values. The hook is still called on each render, as
  // React needs the same hooks in the same order.
  const read = useServerRead(values ? [screen, userType, values] : null, call);
  useRefusalToast(read);

  // Undefined until a read succeeds; a reply of another shape still gives a grid, with the corner
  // heading alone.
  const grid = read.state === 'ok' ? timetableGrid(read.result?.message) : undefined;

  const overall = () => {
    if (!values) return;
    // A page that fails to open leaves just a debug log entry; the catch keeps the rejection from
    // going unhandled.
    launchUrl(overallAddress(userType, values)).catch((error: unknown) =>
      log.debug('The timetable page could not be opened: ', String(error)),
    );
  };

  return (
    <>
      <AppBar
        onLogoTap={() => {
          // For a parent, home receives the chosen child's number rather than the parent's own id.
          if (values) navigator.replaceScreen(key, 'HomePage', homeValues(values));
        }}
      />
      <IonContent>
        <div className="timetable-page">
          {grid ? (
            <DataTable
              label="Time Table"
              headings={grid.headings}
              rows={grid.rows}
              headingClass={(column) => (column === 0 ? 'timetable-corner' : 'timetable-period')}
              cellClass={(column) => (column === 0 ? 'timetable-day' : 'timetable-cell')}
            />
          ) : config.spinner ? (
            <div className="timetable-spinner">
              <HourglassSpinner />
            </div>
          ) : null}
          {config.overall ? (
            <IonButton className="form-button" shape="round" onClick={overall}>
              Overall
            </IonButton>
          ) : null}
        </div>
        <LogoutButton userType={record?.type} userId={record?.id} />
      </IonContent>
    </>
  );
}

/**
 * Shows "Overall" and leaves the page blank before the reply.
 */
export function TimeTable({ userType }: { userType: string }) {
  return <TimetableGrid screen="TimeTable" userType={userType} />;
}

/**
 * Shows a spinner before the reply and has no "Overall" button.
 */
export function AutomaticTimeTable({ userType }: { userType: string }) {
  return <TimetableGrid screen="AutomaticTimeTable" userType={userType} />;
}
