import { IonButton, IonCheckbox, IonItem, IonList } from '@ionic/react';
import { useEffect, useState } from 'react';
import { Futures } from '../../api/Futures';
import type { ScreenArgs } from '../../navigation';
import { FormBackground } from '../../ui/forms/formFrame';
import { log } from '../../platform/logger';
import { ConferenceFrame, request, useRequest, type Request } from './ConferenceTable';
import { replyText } from './rows';
import { staffHome, staffReady, useRoleValues, type Role, type RoleValues } from './kept';
import { hostJoin, JoinConferenceStatus, postHostStart } from './names';
import { openPage, schoolPage } from './pages';

const FLAGS = ['Audio Only', 'Audio Muted', 'Video Muted'] as const;

interface PanelSetup {
  readonly role: Role;
  /** The values the start requires before the button acts. */
  readonly ready: (v: RoleValues) => boolean;
  readonly press: (v: RoleValues) => void;
  /** Laid over the background image, with the logo leading home. */
  readonly staffChrome: boolean;
  /** The section's conference addresses, asked at start; "conference" is only logged. */
  readonly address: (v: RoleValues) => Request;
  readonly logAddress: boolean;
}

/**
 * A host panel: three options and "Conference", which posts one record and changes nothing on
 * the device. The options reach no request; each press posts again.
 */
function HostPanel({ setup }: { setup: PanelSetup }) {
  const values = useRoleValues(setup.role);
  const [flags, setFlags] = useState<readonly boolean[]>(FLAGS.map(() => true));
  const ready = values != null && setup.ready(values);
  const addresses = useRequest(ready ? setup.address(values) : null);
  const logged = setup.logAddress ? replyText(addresses.result, 'conference') : undefined;
  useEffect(() => {
    if (logged !== undefined) log.debug('url conference:', logged);
  }, [logged]);
  const body = (
    <>
      <IonList className="conf-panel-options" lines="none">
        {FLAGS.map((title, index) => (
          <IonItem key={title} className="conf-panel-option">
            <IonCheckbox
              checked={flags[index] ?? true}
              justify="space-between"
              onIonChange={(event) =>
                setFlags((now) => now.map((flag, i) => (i === index ? event.detail.checked : flag)))
              }
            >
              {title}
            </IonCheckbox>
          </IonItem>
        ))}
      </IonList>
      <hr className="conf-divider" />
      <IonButton
        expand="full"
        className="conf-blue-button"
        disabled={!ready}
        onClick={() => values && ready && setup.press(values)}
      >
        Conference
      </IonButton>
    </>
  );
  return (
    <ConferenceFrame
      home={values?.staff && setup.staffChrome ? staffHome(values.staff) : undefined}
      logout={values ?? undefined}
    >
      {setup.staffChrome ? <FormBackground className="conf-bg">{body}</FormBackground> : body}
    </ConferenceFrame>
  );
}

const sectionAddress = (v: RoleValues) =>
  request('getUrlConferenceData', [v.section] as const, Futures.getUrlConferenceData);
const stageAddress = (v: RoleValues) =>
  request(
    'getUrlConferenceDataByStage',
    [v.section, v.staff?.stage] as const,
    Futures.getUrlConferenceDataByStage,
  );

const teacherReady = (v: RoleValues) => v.staff !== undefined && staffReady(v.staff);

/** A teacher starts the class's conference under the room the students' list builds. */
export function ConferenceStaff() {
  return (
    <HostPanel
      setup={{
        role: 'Staff',
        ready: teacherReady,
        press: (v) => v.staff && JoinConferenceStatus(hostJoin(v.staff)),
        staffChrome: true,
        address: (v) => stageAddress(v),
        logAddress: true,
      }}
    />
  );
}

/** A staff member starts a conference for colleagues. */
export function ConferenceStaffstaff() {
  return (
    <HostPanel
      setup={{
        role: 'Staff',
        ready: teacherReady,
        press: (v) => postHostStart(v.id),
        staffChrome: true,
        address: sectionAddress,
        logAddress: true,
      }}
    />
  );
}

/** A manager starts a conference for staff. */
export function StaffConferennce() {
  return (
    <HostPanel
      setup={{
        role: 'Management',
        ready: (v) => v.ready,
        press: (v) => postHostStart(v.id),
        staffChrome: false,
        address: sectionAddress,
        logAddress: false,
      }}
    />
  );
}

interface LauncherSetup {
  readonly label: 'Conference' | 'Recorded Sessions';
  readonly page: (v: RoleValues) => string | undefined;
}

/** One button that opens a school-server conference page with the signed-in user's values. */
function Launcher({ role, setup }: { role: Role; setup: LauncherSetup }) {
  const values = useRoleValues(role);
  const ready = values != null && values.ready;
  return (
    <ConferenceFrame home={values?.staff ? staffHome(values.staff) : undefined} logout={values ?? undefined}>
      <FormBackground className="conf-bg conf-launcher">
        <IonButton
          expand="full"
          className="conf-blue-button conf-launch"
          disabled={!ready}
          onClick={() => values && ready && openPage(setup.page(values))}
        >
          {setup.label}
        </IonButton>
      </FormBackground>
    </ConferenceFrame>
  );
}

const studentsPage = (page: 1 | 2) => (v: RoleValues) =>
  schoolPage(page, [v.id, v.staff?.subject, v.staff?.grade, v.section, v.staff?.stage]);

const colleaguesPage = (page: 3 | 4) => (v: RoleValues) => schoolPage(page, [v.id, v.section]);

/** A teacher hosts an advanced conference for the class. */
export function CreateConferenceAdvanced() {
  return <Launcher role="Staff" setup={{ label: 'Conference', page: studentsPage(1) }} />;
}

/** The recordings of the teacher's advanced conferences. */
export function RecoredConferenceAdvanced() {
  return <Launcher role="Staff" setup={{ label: 'Recorded Sessions', page: studentsPage(2) }} />;
}

/** A staff member (or a manager) hosts an advanced conference for colleagues. */
export function AdvancedConferenceStaffJoinStaff({ role }: ScreenArgs['AdvancedConferenceStaffJoinStaff']) {
  return <Launcher role={role} setup={{ label: 'Conference', page: colleaguesPage(3) }} />;
}

/** The recordings of those conferences. */
export function AdvancedConferenceStaffJoinStaffRecorded({
  role,
}: ScreenArgs['AdvancedConferenceStaffJoinStaffRecorded']) {
  return <Launcher role={role} setup={{ label: 'Recorded Sessions', page: colleaguesPage(4) }} />;
}
