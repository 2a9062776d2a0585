import { IonContent } from '@ionic/react';
import { useId, useState } from 'react';
import type { EventObject } from '../../api/core/EventObject';
import { useNavigator, useScreen, type ScreenArgs } from '../../navigation';
import { toastFailure } from '../../ui/screenValues';
import { AppBar } from '../../ui/AppBar';
import { useGuardedSend, useStoredRecord } from '../../ui/data';
import { finishSend } from '../../ui/finishSend';
import { SendButton } from '../../ui/forms/AttachmentStep';
import { Cascade, useCascade } from '../../ui/forms/cascade';
import { FormBackground, goStaffHome } from '../../ui/forms/formFrame';
import { OptionDropdown } from '../../ui/forms/OptionDropdown';
import { OptionMap } from '../../ui/forms/OptionMap';
import { DateField, TimeField } from '../../ui/forms/PickerFields';
import { LogoutButton } from '../../ui/LogoutButton';
import { RequestBar } from './RequestBar';
import './requests.css';

export const ADDED = 'Added';

/** A form screen and the earlier-request list its "Previous" tab opens. */
export type FormScreen = 'LeaveRequest' | 'UnPaidLeaveRequest' | 'VacationRequest' | 'UnPaidVacationRequest';
export type ListScreen =
  | 'PreviousLeaveRequest'
  | 'UnPaidPreviousLeaveRequest'
  | 'PreviousVacationRequest'
  | 'PreviousUnPaidVacationRequest';

/** One picker field of the form, under its label; its text is what is sent. */
export interface PickedField {
  readonly label: string;
  readonly kind: 'date' | 'time';
}

/** What one request goes out with, before the form's own picked texts. */
export interface RequestBase {
  readonly staffId: string;
  readonly year: string;
  readonly typeId: string;
  readonly nameId: string;
  readonly reason: string;
}

/** Everything that tells one of the four request forms from the others. */
export interface RequestFormConfig {
  readonly screen: FormScreen;
  readonly previous: ListScreen;
  readonly typeHint: string;
  readonly nameHint: string;
  readonly loadTypes: () => Promise<EventObject>;
  readonly loadNames: (typeId: string) => Promise<EventObject>;
  /** The picker fields in the order the send takes their texts. */
  readonly fields: readonly PickedField[];
  readonly send: (base: RequestBase, picked: readonly string[]) => Promise<EventObject>;
}

const optionsOf = (message: unknown) => OptionMap.fromReply(message, 'id', 'name');

function requestCascade(config: RequestFormConfig): Cascade {
  return new Cascade([
    { load: () => config.loadTypes(), read: optionsOf },
    { load: ([type]) => config.loadNames(type?.value ?? ''), read: optionsOf },
  ]);
}

/**
 * A new leave or vacation request, revealed step by step: a type, then a name of that type,
 * then the reason and the picked fields with "ADD". A change of type empties the names and
 * hides the form until a name is chosen again; what was typed stays. Only a success leaves
 * the form: a fresh one stands where the screen beneath stood, with "Added".
 */
export function RequestForm({ config }: { config: RequestFormConfig }) {
  const navigator = useNavigator();
  const { key } = useScreen();
  const ids = useId();
  const stored = useStoredRecord('Staff');
  const staff = stored ?? undefined;
  const { cascade, levels } = useCascade(
    () => requestCascade(config),
    (c) => void c.load(0),
  );
  const [type, name] = levels;
  const [reason, setReason] = useState('');
  const [picked, setPicked] = useState<string[]>(() => config.fields.map(() => ''));
  const sending = useGuardedSend();
  // Nothing goes out, and nothing opens, before the stored record has been read.
  const read = stored !== undefined;

  const send = () =>
    sending.run(async (live) => {
      const result = await config.send(
        {
          staffId: staff?.id ?? '',
          year: staff?.academicYear ?? '',
          typeId: type?.value ?? '',
          nameId: name?.value ?? '',
          reason,
        },
        picked,
      );
      if (!live()) return;
      if (result.success === true) {
        finishSend(navigator, key, 'beneath', { name: config.screen, props: {} }, ADDED);
      } else {
        toastFailure(result);
      }
    });

  const listArgs: ScreenArgs[ListScreen] = {
    staffId: staff?.id ?? '',
    academicYear: staff?.academicYear ?? '',
    section: staff?.section ?? '',
  };

  return (
    <>
      <AppBar onLogoTap={() => read && goStaffHome(navigator, key, staff)} />
      <IonContent>
        <FormBackground className="request-form">
          <OptionDropdown
            hint={config.typeHint}
            options={type?.options ?? new OptionMap()}
            value={type?.value}
            onChoose={(value) => cascade.choose(0, value)}
          />
          {type?.chosen ? (
            <OptionDropdown
              hint={config.nameHint}
              options={name?.options ?? new OptionMap()}
              value={name?.value}
              onChoose={(value) => cascade.choose(1, value)}
            />
          ) : null}
          {type?.chosen && name?.chosen ? (
            <>
              <label className="form-label" htmlFor={`${ids}-reason`}>
                {' Reason '}
              </label>
              <textarea
                id={`${ids}-reason`}
                className="request-reason"
                dir="auto"
                rows={3}
                value={reason}
                onChange={(event) => setReason(event.target.value)}
              />
              {config.fields.map((field, index) => {
                const Field = field.kind === 'date' ? DateField : TimeField;
                return (
                  <div key={field.label}>
                    <label className="form-label" htmlFor={`${ids}-${index}`}>
                      {field.label}
                    </label>
                    <Field
                      id={`${ids}-${index}`}
                      value={picked[index] ?? ''}
                      onChange={(text) =>
                        setPicked((texts) => texts.map((old, i) => (i === index ? text : old)))
                      }
                    />
                  </div>
                );
              })}
              <SendButton busy={sending.busy} label="ADD" onSend={() => read && void send()} />
            </>
          ) : null}
        </FormBackground>
        <LogoutButton userType={staff?.type} userId={staff?.id} />
      </IonContent>
      <RequestBar
        label="Requests"
        newLabel="New Request"
        position={0}
        disabled={sending.busy}
        onNew={() => navigator.push(config.screen, {})}
        onPrevious={() => {
          if (read) navigator.push(config.previous, listArgs);
        }}
      />
    </>
  );
}
