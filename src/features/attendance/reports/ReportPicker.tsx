import { IonButton, IonContent } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { EventObject } from '../../../api/core/EventObject';
import { textOf } from '../../../lib/text';
import { useNavigator, type ScreenArgs } from '../../../navigation';
import { launchUrl } from '../../../platform/launcher';
import { log } from '../../../platform/logger';
import { showToast } from '../../../platform/toast';
import type { User } from '../../../session';
import { AppBar } from '../../../ui/AppBar';
import { useServerRead, useStoredRecord, type RecordKind, useRefusalToast } from '../../../ui/data';
import { OptionDropdown } from '../../../ui/forms/OptionDropdown';
import { OptionMap } from '../../../ui/forms/OptionMap';
import { LogoutButton } from '../../../ui/LogoutButton';
import './reports.css';

type Call = () => Promise<EventObject>;

/** A call that needs every value: undefined (not asked, no toast) when the record lacks one. */
export function whenAll<const V extends readonly (string | undefined)[]>(
  values: V,
  call: (...values: { [K in keyof V]: string }) => Promise<EventObject>,
): Call | undefined {
  if (values.some((value) => value === undefined)) return undefined;
  return () => call(...(values as unknown as { [K in keyof V]: string }));
}

/** One dropdown of a picker, filled from two parallel lists of its reply. */
export interface PickerList<V> {
  /** The choice's name, under which GO reads it. */
  readonly name: string;
  readonly hint: string;
  readonly ids: string;
  readonly labels: string;
  readonly call: (values: V) => Call | undefined;
}

export type Choices = Readonly<Record<string, string | undefined>>;

export type GoAction =
  | { readonly open: string | undefined }
  | { readonly toast: string }
  | { readonly push: ScreenArgs['ProgressReportPage'] };

/** What sets one picker apart: its record, its lists, when "GO" shows and what it does. */
export interface PickerSpec<V> {
  readonly kind: RecordKind;
  readonly values: (record: User | null | undefined) => V | undefined;
  readonly lists: readonly PickerList<V>[];
  /** A read whose reply "GO" looks at when pressed (the page's type name). */
  readonly typeName?: (values: V) => Call | undefined;
  readonly goShown: (choices: Choices) => boolean;
  readonly go: (values: V, choices: Choices, typeName: string | undefined) => GoAction;
  /** The dropdowns' width. */
  readonly width?: 'half' | 'full';
}

/** A read that asks only when the call could be made. */
function usePickerRead(name: string, values: unknown, call: Call | undefined) {
  const read = useServerRead(call ? [name, values] : null, call);
  useRefusalToast(read);
  return read;
}

function PickerDropdown<V>({
  list,
  values,
  value,
  width,
  onChoose,
}: {
  list: PickerList<V>;
  values: V | undefined;
  value: string | undefined;
  width: 'half' | 'full';
  onChoose: (value: string) => void;
}) {
  const read = usePickerRead(list.name, values, values === undefined ? undefined : list.call(values));
  const options = useMemo(
    () =>
      read.state === 'ok'
        ? OptionMap.fromReply(read.result?.message, list.ids, list.labels)
        : new OptionMap(),
    [read.state, read.result, list.ids, list.labels],
  );
  return (
    <OptionDropdown hint={list.hint} width={width} options={options} value={value} onChoose={onChoose} />
  );
}

/** Opens a printable page; a launch that fails is logged, not shown. */
export function openPage(url: string | undefined): void {
  if (url === undefined) return;
  launchUrl(url).catch((error: unknown) => log.debug('The page could not be opened: ', String(error)));
}

/** The frame of the report screens: no home action on the logo, logout with the account's own id. */
export function ReportFrame({
  record,
  children,
}: {
  record: User | null | undefined;
  children: React.ReactNode;
}) {
  return (
    <>
      <AppBar />
      <IonContent>
        <div className="report-picker">{children}</div>
        <LogoutButton userType={record?.type} userId={record?.id} />
      </IonContent>
    </>
  );
}

/** A screen of dropdowns over the server's lists and a "GO" that opens (or pushes) the report. */
export function ReportPicker<V>({ spec }: { spec: PickerSpec<V> }) {
  const navigator = useNavigator();
  const record = useStoredRecord(spec.kind);
  const values = spec.values(record);
  const [choices, setChoices] = useState<Choices>({});
  const type = usePickerRead(
    'typeName',
    values,
    values !== undefined && spec.typeName ? spec.typeName(values) : undefined,
  );
  useEffect(() => {
    if (type.state === 'ok') log.debug(`Data: ${textOf(type.result?.message)}`);
  }, [type.state, type.result]);

  const go = () => {
    if (values === undefined) return;
    // The type name as it stands now: before its reply, or after a failure, there is none.
    const typeName = type.state === 'ok' ? textOf(type.result?.message) : undefined;
    const action = spec.go(values, choices, typeName);
    if ('toast' in action) showToast(action.toast, { long: true });
    else if ('push' in action) navigator.push('ProgressReportPage', action.push);
    else openPage(action.open);
  };

  const width = spec.width ?? 'half';
  return (
    <ReportFrame record={record}>
      {spec.lists.map((list) => (
        <PickerDropdown
          key={list.name}
          list={list}
          values={values}
          value={choices[list.name]}
          width={width}
          onChoose={(value) => setChoices((current) => ({ ...current, [list.name]: value }))}
        />
      ))}
      <div className="report-go">
        {spec.goShown(choices) ? (
          <IonButton className="form-button report-go-button" shape="round" onClick={go}>
            GO
          </IonButton>
        ) : null}
      </div>
    </ReportFrame>
  );
}
