import { IonButton, IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import {
  GENERIC_FAILURE,
  isJsonObject,
  type EventObject,
  type JsonObject,
} from '../../../api/core/EventObject';
import { currentTargetPlatform } from '../../../platform/downloads';
import type { ServerRead } from '../../../ui/data';
import { attachmentsFrom } from '../../../ui/downloads/attachments';
import { DownloadList } from '../../../ui/downloads/DownloadList';
import { AppBar } from '../../../ui/AppBar';
import { HourglassSpinner } from '../../../ui/HourglassSpinner';
import { LogoutButton } from '../../../ui/LogoutButton';
import './teaching.css';
import { useRefusalToast } from '../../../ui/data';

/** A failed call's message, or the generic text when it carries none. */
export const failureText = (result: EventObject): string => result.text || GENERIC_FAILURE;

/**
 * An item's attachments under its content: "not found" and anything but a list show nothing,
 * a list shows the downloads list (also when it is empty).
 */
export function attachmentsOf(file: unknown): ReactNode {
  if (!Array.isArray(file)) return null;
  return (
    <DownloadList platform={currentTargetPlatform()} attachments={attachmentsFrom('Attachment', file)} />
  );
}

/** The reply's "data" rows; anything but a list of maps gives none. */
export function rowsOf(message: unknown): JsonObject[] {
  const data = isJsonObject(message) ? message['data'] : undefined;
  return Array.isArray(data) ? data.filter(isJsonObject) : [];
}

/**
 * The body of a page that shows one server reply: the hour-glass while it is asked for, the
 * failure's message in the middle (also as a toast), or the content drawn from the reply.
 */
export function ReadBody({
  read,
  children,
}: {
  read: ServerRead;
  children: (reply: JsonObject) => ReactNode;
}) {
  useRefusalToast(read);
  const { result } = read;
  if (read.state === 'idle' || read.state === 'waiting' || !result) {
    return (
      <div className="teaching-centre">
        <HourglassSpinner />
      </div>
    );
  }
  if (result.success !== true) {
    return (
      <div className="teaching-centre">
        <p className="teaching-failure" dir="auto">
          {failureText(result)}
        </p>
      </div>
    );
  }
  return <>{children(isJsonObject(result.message) ? result.message : {})}</>;
}

/** Label and value rows without a heading row (the reply and assignment pages). */
export function FactTable({
  rows,
  label,
}: {
  rows: readonly (readonly [string, ReactNode])[];
  label: string;
}) {
  return (
    <table className="teaching-facts" aria-label={label}>
      <tbody>
        {rows.map(([name, value]) => (
          <tr key={name}>
            <th scope="row">{name}</th>
            <td dir="auto">{value}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * A page of one assignment or reply: the app bar (its logo leads nowhere), the reply's "data"
 * record once it has arrived, and the logout button.
 */
export function ContentPage({
  read,
  userType,
  userId,
  children,
}: {
  read: ServerRead;
  userType: string | undefined;
  userId: string | undefined;
  children: (data: JsonObject, reply: JsonObject) => ReactNode;
}) {
  return (
    <>
      <AppBar />
      <IonContent>
        <ReadBody read={read}>
          {(reply) => (
            <div className="teaching-page">
              {children(isJsonObject(reply['data']) ? reply['data'] : {}, reply)}
            </div>
          )}
        </ReadBody>
        <LogoutButton userType={userType} userId={userId} />
      </IonContent>
    </>
  );
}

/** "Reply" under an item, centred in half the screen's width. */
export function ReplyButton({ onReply }: { onReply: () => void }) {
  return (
    <div className="teaching-action">
      <IonButton className="form-button" shape="round" onClick={onReply}>
        Reply
      </IonButton>
    </div>
  );
}
