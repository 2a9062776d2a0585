/*
 * Draws the thread of one post as a chat and lets a student or teacher answer it. Once the stored
 * record is there, an effect asks the cubit for the thread, and the outcome comes back through the
 * useChatStates handler as a thread, an error or an accepted send. buildEntries turns the thread
 * into the bubbles that Entry draws. A reply goes from the input through sendReply to the cubit,
 * and followSent carries the wish to scroll from the accepted send to the render that holds the
 * new entry.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { attach, closeCircle, download, send } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ChatcubitError,
  ChatcubitRepliesSuccess,
  ChatcubitSendSuccess,
  ChatMessages,
  useChatCubit,
  useChatStates,
} from '../../../chat';
import { useScreen } from '../../../navigation';
import type { ScreenArgs } from '../../../navigation/screens';
import { fileBaseName, pickFiles, type PickedFile } from '../../../platform/filePicker';
import { launchUrl } from '../../../platform/launcher';
import { log } from '../../../platform/logger';
import { showToast } from '../../../platform/toast';
import { AppBar } from '../../../ui/AppBar';
import { PlayerWidget } from '../../../ui/audio/PlayerWidget';
import { useGuardedSend, useStoredRecord } from '../../../ui/data';
import { Loading } from '../../../ui/Loading';
import {
  addPicked,
  buildEntries,
  fileIconPath,
  isWebAddress,
  stem,
  type ChatEntry,
  type ChatFile,
} from './entries';
import './chat.css';

type ChatArgs = ScreenArgs['Chat'];

/** The list runs bottom-up: its bottom end is where scrolling starts (0). */
function toBottom(list: HTMLUListElement | null, behavior: ScrollBehavior) {
  list?.scrollTo({ top: 0, behavior });
}

/**
 * A missing or empty address is ignored. A rejected launch ends in the debug log, so a tap leaves
 * no unhandled rejection behind.
 */
const open = (url: string | undefined) => {
  if (url) void launchUrl(url).catch((error: unknown) => log.debug('launch failed: ', String(error)));
};

/**
 * A picture with its wait and its fallback. An address that is not a web address starts as failed,
 * so no img is ever given it as a source. While loading, the img is already in the page but
 * hidden, because its own load and error events are what end the wait.
 */
function ChatImage({ file }: { file: ChatFile }) {
  const { navigator } = useScreen();
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(
    isWebAddress(file.link) ? 'loading' : 'failed',
  );
  const link = file.link;
  return (
    <button
      type="button"
      className="chat-image"
      aria-label={file.name ?? 'Picture'}
      onClick={() => {
        // The button stays active in every state, so the address is tested again here: a web
        // picture that failed to load can still be opened in full, while the fallback for another
        // kind of address does nothing.
        if (isWebAddress(link)) navigator.push('FullPhoto', { url: link });
      }}
    >
      {state === 'loading' ? (
        <span className="chat-image-wait">
          <Loading />
        </span>
      ) : null}
      {state === 'failed' ? (
        <img src="/img/img_not_available.jpeg" alt="" width={200} height={200} />
      ) : (
        <img
          src={link}
          alt=""
          width={200}
          hidden={state !== 'shown'}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
    </button>
  );
}

/**
 * One bubble group: the files first, then voice note, link and text, each only if present, and the
 * caption last. Only files of type "image" are drawn in place; the others become buttons that hand
 * their address to the launcher.
 */
function Entry({ entry }: { entry: ChatEntry }) {
  return (
    <li className={entry.own ? 'chat-entry chat-own' : 'chat-entry chat-other'}>
      {entry.files.map((file, index) =>
        file.filetype === 'image' ? (
          <ChatImage key={index} file={file} />
        ) : (
          <button key={index} type="button" className="chat-bubble chat-file" onClick={() => open(file.link)}>
            <span dir="auto">{file.name ?? ''}</span>
            <IonIcon icon={download} aria-hidden="true" />
          </button>
        ),
      )}
      {entry.voice !== undefined ? (
        <div className="chat-bubble">
          <PlayerWidget url={isWebAddress(entry.voice) ? entry.voice : ''} />
        </div>
      ) : null}
      {entry.link !== undefined ? (
        <button type="button" className="chat-bubble chat-link" onClick={() => open(entry.link)}>
          {entry.link}
        </button>
      ) : null}
      {entry.text !== '' ? (
        <p className="chat-bubble chat-text" dir="auto">
          {entry.text}
        </p>
      ) : null}
      <p className="chat-caption">
        <span className="chat-date">{entry.date}</span>
        <span className="chat-name" dir="auto">
          {entry.name}
        </span>
      </p>
    </li>
  );
}

/**
 * The reply thread of one post for one student. Students and teachers reply with text and
 * files; a parent reads the child's thread. The thread comes again after an accepted reply
 * and on a push for this thread.
 */
export function Chat({ id, regno, subjectid, userType }: ChatArgs) {
  const cubit = useChatCubit();
  const record = useStoredRecord(
    userType === 'Student' ? 'Student' : userType === 'Parent' ? 'Parent' : 'Staff',
  );
  const [thread, setThread] = useState<ChatMessages>();
  // A thread the server refused before any came: its message ends the wait.
  const [refusal, setRefusal] = useState<string>();
  const [text, setText] = useState('');
  const [files, setFiles] = useState<PickedFile[]>([]);
  const { busy, run } = useGuardedSend();
  const list = useRef<HTMLUListElement>(null);
  // After a send the refetched thread brings the new entry: the list follows it to the bottom.
  const followSent = useRef(false);
  // The files of the latest render. choose waits for the picker, and its own view of files dates
  // from before the picker opened, so a file removed in the meantime would come back without this.
  const filesNow = useRef(files);
  filesNow.current = files;
  const canReply = userType === 'Student' || userType === 'Staff';
  // A parent reads the child's thread as the student side does.
  const role = userType === 'Staff' ? 'Staff' : 'Student';
  const staffid = record && userType === 'Staff' ? record.id : undefined;

  // Answers the cubit's states for this thread. An accepted send only clears the input and starts
  // the scroll; the new entry itself arrives with a later replies state.
  useChatStates({ role, id, regno }, (state) => {
    if (state instanceof ChatcubitRepliesSuccess) {
      // A message that cannot be read is logged, and a thread already on the screen stays as it
      // is.
      try {
        setThread(ChatMessages.fromJson(state.data.message));
      } catch (error) {
        log.debug(
          'Chat: the thread could not be read: ',
          error instanceof Error ? error.message : String(error),
        );
      }
    } else if (state instanceof ChatcubitError) {
      // Without this reset, an error after a send would leave the flag up, and some later refresh
      // would pull the reader to the bottom.
      followSent.current = false;
      showToast(state.message, { long: true });
      // This text is drawn only while there is no thread; once one is shown, an error appears as a
      // toast alone.
      setRefusal(state.message);
    } else if (state instanceof ChatcubitSendSuccess) {
      showToast('Message Sent', { long: true });
      // The draft is cleared on success and not when Send is tapped, so a reply that fails keeps
      // its text and files for another try.
      setText('');
      setFiles([]);
      followSent.current = true;
      toBottom(list.current, 'smooth');
    }
  });

  // The record is read after the first render, so the request waits for it. A teacher's request
  // also carries the id from that record and waits for that too.
  const ready = record !== undefined && (userType !== 'Staff' || staffid !== undefined);
  useEffect(() => {
    if (!ready) return;
    void cubit.getAllMessages(role, id, regno, staffid);
  }, [cubit, ready, role, id, regno, staffid]);

  // Kept by memo so that typing or picking files does not make a new array, which would run the
  // layout effect below on each render. It takes userType and not role, since a parent reads as
  // the student side but owns no entry.
  const entries = useMemo(() => (thread ? buildEntries(thread, userType) : undefined), [thread, userType]);

  // Drawn with the new entry, before the browser paints: the glide begun at the send aims at the
  // end as it was and stops short of an entry added since (or gives up when the list's height
  // changes under it), so the list is set at its new end here.
  useLayoutEffect(() => {
    if (!followSent.current || entries === undefined) return;
    // One send moves the list once: a thread that comes later on a push leaves the reader's place
    // alone.
    followSent.current = false;
    toBottom(list.current, 'instant');
  }, [entries]);

  const choose = async () => {
    let picked: PickedFile[];
    try {
      picked = await pickFiles({ multiple: true });
    } catch (error) {
      log.debug('Unsupported operation', error);
      return;
    }
    // Compares with the files as they are now, not as they were when the picker opened. An empty
    // pick yields an empty list here, and the length check below keeps it from wiping the files
    // already picked.
    const next = addPicked(picked.length > 0 ? filesNow.current : [], picked);
    for (const name of next.refused) showToast(`File ${name} already selected`, { long: false });
    if (picked.length > 0) setFiles(next.files);
  };

  const sendReply = () =>
    run(async () => {
      // The reply carries the staffid and staffname of the thread, so there is nothing to address
      // it with until one has arrived.
      if (!thread) return;
      // Blanks alone count as no text, but a single file is enough to send. The trim serves this
      // test only: the text goes out as typed.
      if (text.trim() === '' && files.length === 0) {
        showToast('Nothing to send', { long: false });
        return;
      }
      // Taking the focus off the field closes the on-screen keyboard, which would otherwise cover
      // part of the list.
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      await cubit.sendReply(
        userType,
        files,
        text,
        regno,
        id,
        thread.staffid ?? '',
        thread.staffname ?? '',
        subjectid,
        typeof record?.academicYear === 'string' ? record.academicYear : '',
      );
    });

  return (
    <>
      <AppBar centred title={<span className="chat-title">CHAT</span>} />
      <IonContent scrollY={false}>
        <div className="chat-frame">
          <div className="chat-messages">
            {entries === undefined ? (
              refusal !== undefined ? (
                <p className="chat-refusal" role="alert" dir="auto">
                  {refusal}
                </p>
              ) : (
                <Loading />
              )
            ) : (
              <ul className="chat-list" ref={list} aria-label="Messages">
                {/* Keyed from the post down: a new reply comes first, and the entries above it keep
                    their views (a picture is not loaded again, nor the list's height changed). */}
                {entries.map((entry, index) => (
                  <Entry key={entries.length - index} entry={entry} />
                ))}
              </ul>
            )}
          </div>
          {canReply && files.length > 0 ? (
            <ul className="chat-picked" aria-label="Picked files">
              {files.map((file) => {
                // addPicked lets each base name in once, so the name can serve as the key of its
                // tile.
                const name = fileBaseName(file);
                // The last dot divides the name, and only past the first character, as in stem:
                // "a.tar.gz" shows "a.tar" and "gz", while ".env" shows whole with no extension.
                const dot = name.lastIndexOf('.');
                return (
                  <li key={name}>
                    <button
                      type="button"
                      className="chat-picked-tile"
                      aria-label={`Remove ${name}`}
                      onClick={() => setFiles((current) => current.filter((item) => item !== file))}
                    >
                      <IonIcon className="chat-picked-close" icon={closeCircle} aria-hidden="true" />
                      <img src={`/${fileIconPath(name)}`} alt="" width={32} height={32} />
                      <span className="chat-picked-name" dir="auto">
                        {stem(name)}
                      </span>
                      <span className="chat-picked-ext">{dot > 0 ? name.slice(dot + 1) : ''}</span>
                    </button>
                  </li>
                );
              })}
            </ul>
          ) : null}
          {canReply ? (
            <div className="chat-input" data-bottom-bar>
              <button
                type="button"
                className="chat-icon-button"
                aria-label="Attach files"
                onClick={() => void choose()}
              >
                <IonIcon icon={attach} aria-hidden="true" />
              </button>
              <input
                className="chat-field"
                aria-label="Message"
                placeholder="Type your message..."
                dir="auto"
                value={text}
                onChange={(event) => setText(event.target.value)}
              />
              <button
                type="button"
                className="chat-icon-button"
                aria-label="Send"
                disabled={!thread || busy}
                onClick={() => void sendReply()}
              >
                <IonIcon icon={send} aria-hidden="true" />
              </button>
            </div>
          ) : (
            <div className="chat-no-input" />
          )}
        </div>
      </IonContent>
    </>
  );
}
