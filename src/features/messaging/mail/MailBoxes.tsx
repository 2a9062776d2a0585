/*
 * Shows the received and the sent mail through one shared component, which a small table sets up
 * for each box. The stored user is read first, then the box's request runs, and its message
 * becomes the rows of a virtual list. Tapping a title pushes the matching message page with the
 * user's ids. Until the user is known the list is empty and the bar below works from the screen's
 * own props.
 */
import { IonContent } from '@ionic/react';
import { memo, useCallback, useEffect, useMemo } from 'react';
import { Futures } from '../../../api/Futures';
import { useNavigator, useScreen } from '../../../navigation';
import { log } from '../../../platform/logger';
import { AppBar } from '../../../ui/AppBar';
import { LogoutButton } from '../../../ui/LogoutButton';
import { VirtualList } from '../../../ui/VirtualList';
import { replaceWithUserHome } from '../home';
import { useToastedRead } from '../useToastedRead';
import { MailBar } from './MailBar';
import { mailRowsFrom, type MailRow } from './mailValues';
import { useMailUser } from './useMailUser';
import './mail.css';

type Box = 'inbox' | 'sent';

/**
 * Each entry ties a box to the Futures method it calls, the row field holding the correspondent
 * and its place in MailBar: 2 is "Recieve", 1 is "Send". The keys "recieverName" and "senderName"
 * are handed to mailRowsFrom, so their spelling matters.
 */
const BOXES = {
  inbox: { call: 'getMailStudent', nameKey: 'senderName', heading: 'Sender Name', position: 2 },
  sent: { call: 'getSentMails', nameKey: 'recieverName', heading: 'Reciever Name', position: 1 },
} as const;

/** The received mail of the signed-in user: sender and title, newest as the server orders them. */
export function MailInboxPage({ userType }: { userType: string }) {
  return <MailBox box="inbox" userType={userType} />;
}

/** The mail the signed-in user sent: receiver and title. */
export function SendMailInbox({ userType }: { userType: string }) {
  return <MailBox box="sent" userType={userType} />;
}

/** One row: the correspondent, and the title that opens the message. Kept while scrolling. */
const MailRowView = memo(function MailRowView({
  row,
  onOpen,
}: {
  row: MailRow;
  /**
   * Undefined until the user is read; the title button is disabled for that time.
   */
  onOpen: ((row: MailRow) => void) | undefined;
}) {
  return (
    <div className="mail-row">
      <span className="mail-name" dir="auto">
        {row.name}
      </span>
      <button
        type="button"
        className="mail-title"
        dir="auto"
        disabled={!onOpen}
        onClick={() => onOpen?.(row)}
      >
        {row.title}
      </button>
    </div>
  );
});

function MailBox({ box, userType }: { box: Box; userType: string }) {
  const navigator = useNavigator();
  const { key } = useScreen();
  const user = useMailUser(userType);
  const { call, nameKey, heading, position } = BOXES[box];
  // The null key holds the request back until there is a user, so the empty-string fallbacks
  // satisfy the types and are not meant to be sent. The method name in the key keeps the two
  // boxes' reads apart.
  const read = useToastedRead(user ? [call, user.userId, user.userAcademicYear] : null, () =>
    Futures[call](user?.userId ?? '', user?.userAcademicYear ?? ''),
  );
  // A read that is loading or failed gives no rows, and the memo keeps the same array until the
  // result changes.
  const rows = useMemo(
    () => (read.state === 'ok' ? mailRowsFrom(read.result?.message, nameKey) : []),
    [read.state, read.result, nameKey],
  );

  // Having read.result among the dependencies logs a repeated read even when the number of
  // messages is the same.
  useEffect(() => {
    if (read.state === 'ok' && box === 'inbox') log.debug('Mail inbox: ', rows.length, ' messages');
  }, [read.state, read.result, box, rows.length]);

  // The callback must keep its identity between renders, or the memo on MailRowView would stop
  // saving work while scrolling.
  const onOpen = useCallback(
    (row: MailRow) => {
      if (!user) return;
      const { userType: type, userId, userSection, childId } = user;
      if (box === 'inbox') {
        log.debug('Mail message ', row.id, ' for ', type, ' ', userId, ' ', userSection, ' ', childId);
        navigator.push('MailInboxContentsPage', { id: row.id, userType: type, userId, userSection, childId });
      } else {
        // Unlike the inbox branch, this one also passes the receiver's name, taken from the tapped
        // row.
        navigator.push('SentMessageContent', {
          id: row.id,
          userType: type,
          recieverName: row.name,
          userId,
          userSection,
          childId,
        });
      }
    },
    [box, navigator, user],
  );

  // The item key joins id and index, so two rows that share the id 7 at places 0 and 1 still get
  // distinct keys, "7-0" and "7-1".
  return (
    <>
      <AppBar onLogoTap={() => replaceWithUserHome(navigator, key, user)} />
      <IonContent scrollY={false}>
        <VirtualList
          className="mail-list"
          label={box === 'inbox' ? 'Received mail' : 'Sent mail'}
          items={rows}
          estimateSize={52}
          itemKey={(row, index) => `${row.id}-${index}`}
          header={
            <div className="mail-row mail-row-heading" role="presentation">
              <span className="mail-heading-name">{heading}</span>
              <span>Title</span>
            </div>
          }
          renderItem={(row) => <MailRowView row={row} onOpen={user ? onOpen : undefined} />}
        />
        <LogoutButton userType={user?.userType} userId={user?.userId} />
      </IonContent>
      <MailBar position={position} userType={user?.userType ?? userType} userId={user?.userId ?? ''} />
    </>
  );
}
