/*
 * Shows one message, received or sent, inside a shared frame. Each view calls `useMessage`, which
 * fetches by id, section and flag and returns undefined until a good reply has arrived; the view
 * passes that value to `MessageFrame`, which chooses between spinner and message. Failures never
 * reach the frame as such: the hook shows the toast and the spinner simply stays. Marking a
 * message seen also happens in the hook, so both views do it alike.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { GENERIC_FAILURE } from '../../../api/core/EventObject';
import { Futures } from '../../../api/Futures';
import { StringIsArabic } from '../../../api/StringIsArabic';
import { useNavigator, useScreen, type ScreenArgs } from '../../../navigation';

import { currentTargetPlatform } from '../../../platform/downloads';
import { launchUrl } from '../../../platform/launcher';
import { showToast } from '../../../platform/toast';
import { AppBar } from '../../../ui/AppBar';
import { useServerRead } from '../../../ui/data';
import { DownloadList } from '../../../ui/downloads/DownloadList';
import { HourglassSpinner } from '../../../ui/HourglassSpinner';
import { LogoutButton } from '../../../ui/LogoutButton';
import { ServerText } from '../../../ui/ServerText';
import { replaceWithHome } from '../../../ui/screenValues';
import { messageFromReply, replyAllowed, type Messages } from './mailValues';
import './mail.css';

/**
 * Which side of the mail is read: 'I' for a received message, 'S' for a sent one. It goes to the
 * server as it stands.
 */
type Flag = 'I' | 'S';

/**
 * One message fetched by its id: the spinner until it has arrived (and after a failure, with
 * its toast), then the message; each successful opening marks it seen on the server.
 */
function useMessage(id: string, section: string, flag: Flag): Messages | undefined {
  // The key names every value the request depends on; a new request argument belongs in both
  // places.
  const read = useServerRead(['getMessageDetails', id, section, flag], () =>
    Futures.getMessageDetails(id, section, flag),
  );
  // Memoized because the effect below depends on `msg`: a new object on each render would run it
  // each time.
  const msg = useMemo(
    () => (read.state === 'ok' ? messageFromReply(read.result?.message) : undefined),
    [read.state, read.result],
  );
  // Holds the last result acted on, compared by identity. A rerun with the same result object
  // neither repeats the toast nor posts a second seen call, while a new result object is handled
  // afresh.
  const handled = useRef<unknown>(undefined);
  useEffect(() => {
    if (read.result === undefined || handled.current === read.result) return;
    // Set before either branch, so a failure counts as handled just as a success does.
    handled.current = read.result;
    if (read.state === 'refused') {
      // `||` rather than `??`, so that an empty text also falls back to the generic failure.
      showToast(read.result.text || GENERIC_FAILURE, { long: true });
    } else if (msg && msg.id !== '') {
      // Fire and forget: the outcome changes nothing on screen.
      void Futures.seenMessageMailBox(msg.id);
    }
  }, [read.state, read.result, msg]);
  return msg;
}

/**
 * The ids the frame needs around the message. For a parent they differ: `userId` is the parent's
 * own and goes to the logout button, `childId` is the child's and opens the home page.
 */
interface Chrome {
  userType: string;
  userId: string;
  userSection: string;
  childId: string;
}

/**
 * `dir="auto"` lets each value take its direction from its own text, so an Arabic name and a Latin
 * title can stand in one table.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <tr>
      <th scope="row">{label}</th>
      <td dir="auto">{children}</td>
    </tr>
  );
}

/**
 * The chrome of a message view, and the spinner until the message has arrived; then its date,
 * correspondent and title, any further rows, and what the view puts below.
 */
function MessageFrame({
  chrome,
  msg,
  correspondent,
  rows,
  children,
}: {
  chrome: Chrome;
  msg: Messages | undefined;
  /**
   * The heading of the second row and the name beside it, such as "From" and the sender.
   */
  correspondent: readonly [label: string, name: string];
  rows?: ReactNode;
  children: ReactNode;
}) {
  // The key names this screen to `replaceWithHome` when the logo is tapped.
  const navigator = useNavigator();
  const { key } = useScreen();
  return (
    <>
      <AppBar
        onLogoTap={() =>
          replaceWithHome(navigator, key, {
            userType: chrome.userType,
            section: chrome.userSection,
            userId: chrome.childId,
            academicYear: '',
          })
        }
      />
      <IonContent>
        {msg === undefined ? (
          <div className="message-spinner">
            <HourglassSpinner />
          </div>
        ) : (
          <div className="message-view">
            <table className="message-table" aria-label="Message">
              <tbody>
                <Row label="Date">{msg.datemsg}</Row>
                <Row label={correspondent[0]}>{correspondent[1]}</Row>
                <Row label="Title">{msg.messageTitle}</Row>
                {rows}
              </tbody>
            </table>
            {children}
          </div>
        )}
        <LogoutButton userType={chrome.userType} userId={chrome.userId} />
      </IonContent>
    </>
  );
}

/** A received message, with the sender's link and "Reply" when the server allows one. */
export function MailInboxContentsPage(props: ScreenArgs['MailInboxContentsPage']) {
  const navigator = useNavigator();
  // The elements handed to the frame are built on every render, even while it shows the spinner,
  // so each use of `msg` below has to cope with undefined. An empty `url` drops the link row, and
  // an empty attachment list drops the downloads.
  const msg = useMessage(props.id, props.userSection, 'I');
  return (
    <MessageFrame
      chrome={props}
      msg={msg}
      correspondent={['From', msg?.senderName ?? '']}
      rows={
        msg && msg.url !== '' ? (
          <Row label="URL">
            <button type="button" className="message-link" onClick={() => void launchUrl(msg.url)}>
              {msg.url}
            </button>
          </Row>
        ) : null
      }
    >
      {msg ? (
        <>
          <div className="message-body-scroll">
            <ServerText
              className="message-body"
              text={msg.messageBody}
              dir={StringIsArabic.hasArabic(msg.messageBody) ? 'rtl' : 'ltr'}
            />
          </div>
          {msg.attachment.length > 0 ? (
            <DownloadList platform={currentTargetPlatform()} attachments={msg.attachment} />
          ) : null}
          {replyAllowed(msg) ? (
            <IonButton
              className="form-button message-reply"
              shape="round"
              onClick={() =>
                navigator.push('MailInboxReplyPage', {
                  userType: props.userType,
                  id: msg.id,
                  title: msg.messageTitle,
                })
              }
            >
              Reply
            </IonButton>
          ) : null}
        </>
      ) : null}
    </MessageFrame>
  );
}

/** A sent message: to whom, its title, its body and its attachments. */
export function SentMessageContent(props: ScreenArgs['SentMessageContent']) {
  // Unlike a received message, the body is set left to right whatever its text, and the download
  // list is rendered even with no attachments. The receiver's name comes from the props.
  const msg = useMessage(props.id, props.userSection, 'S');
  return (
    <MessageFrame chrome={props} msg={msg} correspondent={['To', props.recieverName]}>
      {msg ? (
        <>
          <ServerText className="message-body" text={msg.messageBody} dir="ltr" />
          <DownloadList platform={currentTargetPlatform()} attachments={msg.attachment} />
        </>
      ) : null}
    </MessageFrame>
  );
}
