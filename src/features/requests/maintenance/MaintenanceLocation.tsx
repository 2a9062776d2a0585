import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { Futures } from '../../../api/Futures';
import { useNavigator, useScreen } from '../../../navigation';
import { showToast } from '../../../platform/toast';
import { toastFailure } from '../../../ui/screenValues';
import { AppBar } from '../../../ui/AppBar';
import { useGuardedSend, useStoredRecord } from '../../../ui/data';
import { finishSend } from '../../../ui/finishSend';
import { SendButton } from '../../../ui/forms/AttachmentStep';
import { Cascade, useCascade, type Level } from '../../../ui/forms/cascade';
import { FormBackground, goStaffHome } from '../../../ui/forms/formFrame';
import { OptionDropdown } from '../../../ui/forms/OptionDropdown';
import { OptionMap } from '../../../ui/forms/OptionMap';
import { LogoutButton } from '../../../ui/LogoutButton';
import { RequestBar } from '../RequestBar';
import '../requests.css';

export const MISSING = 'Please Fill All Required Data';
export const ADDED = 'Added';

/** The four levels of the place of a problem, with their hints. */
const HINTS = ['Select Building', 'Select Place', 'Select Sub Place', 'Select Device'] as const;

const toast = (message: string) => showToast(message, { long: true });

/** The ids of the levels above, in order ("" for one not chosen). */
const idsOf = (above: readonly Level[]) => above.map((level) => level.value ?? '');

/**
 * Building → place → sub place → device. The buildings and the problems come in one reply,
 * loaded once per form: the problems go to `onProblems` when that reply is applied.
 */
export function maintenanceCascade(onProblems: (problems: OptionMap) => void, toastFn?: (m: string) => void) {
  return new Cascade(
    [
      {
        load: () => Futures.getBuildingAndProblemOptions(),
        read: (message) => {
          onProblems(OptionMap.fromReply(message, 'problemId', 'problemName'));
          return OptionMap.fromReply(message, 'buildingId', 'buildingName');
        },
      },
      {
        load: (above) => Futures.getMaintenancePlaceOptions(...(idsOf(above) as [string])),
        read: (message) => OptionMap.fromReply(message, 'placeId', 'placeName'),
      },
      {
        load: (above) => Futures.getMaintenanceSubPlaceOptions(...(idsOf(above) as [string, string])),
        read: (message) => OptionMap.fromReply(message, 'subPlaceId', 'subPlaceName'),
      },
      {
        load: (above) => Futures.getMaintenanceDeviceOptions(...(idsOf(above) as [string, string, string])),
        read: (message) => OptionMap.fromReply(message, 'deviceId', 'deviceName'),
      },
    ],
    toastFn,
  );
}

/**
 * A maintenance problem report: the place by a cascade of four choices, the kind of problem,
 * a description and "ADD" (shown once a problem is chosen). All five choices are needed; only
 * a success leaves the form, with a fresh one where the screen beneath stood.
 */
export function MaintenanceLocation() {
  const navigator = useNavigator();
  const { key } = useScreen();
  const stored = useStoredRecord('Staff');
  const staff = stored ?? undefined;
  // Nothing goes out, and nothing opens, before the stored record has been read.
  const read = stored !== undefined;
  const [problems, setProblems] = useState(() => new OptionMap());
  const { cascade, levels } = useCascade(
    () => maintenanceCascade(setProblems),
    (c) => void c.load(0),
  );
  const [problem, setProblem] = useState<string>();
  const [description, setDescription] = useState('');
  const sending = useGuardedSend();

  const add = () => {
    if (!read) return;
    const [building, place, subPlace, device] = levels.map((level) => level.value);
    if (!building || !place || !subPlace || !device || !problem) {
      toast(MISSING);
      return;
    }
    void sending.run(async (live) => {
      const result = await Futures.addMaintenanceProblem(
        building,
        place,
        subPlace,
        device,
        description,
        problem,
        staff?.academicYear ?? '',
        staff?.id ?? '',
        staff?.section ?? '',
      );
      if (!live()) return;
      if (result.success === true) {
        finishSend(navigator, key, 'beneath', { name: 'MaintenanceLocation', props: {} }, ADDED);
      } else {
        toastFailure(result);
      }
    });
  };

  return (
    <>
      <AppBar onLogoTap={() => read && goStaffHome(navigator, key, staff)} />
      <IonContent>
        <FormBackground className="request-form">
          {HINTS.map((hint, index) =>
            // A level shows once the one above it is chosen.
            index === 0 || levels[index - 1]?.chosen ? (
              <OptionDropdown
                key={hint}
                hint={hint}
                options={levels[index]?.options ?? new OptionMap()}
                value={levels[index]?.value}
                onChoose={(value) => cascade.choose(index, value)}
              />
            ) : null,
          )}
          <OptionDropdown hint="Select Problem" options={problems} value={problem} onChoose={setProblem} />
          <input
            className="request-description"
            aria-label="Your Description"
            placeholder="Your Description"
            dir="auto"
            value={description}
            onChange={(event) => setDescription(event.target.value)}
          />
          {problem !== undefined ? <SendButton busy={sending.busy} label="ADD" onSend={add} /> : null}
        </FormBackground>
        <LogoutButton userType={staff?.type} userId={staff?.id} />
      </IonContent>
      <RequestBar
        label="Maintenance"
        newLabel="New Problem"
        position={0}
        disabled={sending.busy}
        onNew={() => navigator.push('MaintenanceLocation', {})}
        onPrevious={() => {
          if (read)
            navigator.push('PreviousMaintenanceLocation', {
              staffId: staff?.id ?? '',
              academicYear: staff?.academicYear ?? '',
              section: staff?.section ?? '',
            });
        }}
      />
    </>
  );
}
