/*
 * Draws a `DownloadListState`, an object outside React that holds the rows and does the work. Each
 * mounted list keeps one such object, starts it after the first commit, disposes it on unmount and
 * renders again when its version changes. What is drawn follows the preparation: a spinner, then
 * the permission message if storage was refused, otherwise the rows. A tap only calls a method of
 * the state; the row's new look comes back through a new version.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline, download, pause, play, refresh, trash } from 'ionicons/icons';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type MouseEvent,
} from 'react';
import { DownloadTaskStatus, type TargetPlatform } from '../../platform/downloads';
import { useSnackBar } from '../SnackBar';
import { DownloadListState, type Attachment, type TaskInfo } from './downloadListState';
import './DownloadList.css';

export type { Attachment } from './downloadListState';

export interface DownloadListProps {
  /** Android asks for the storage permission and saves on external storage. */
  platform: TargetPlatform;
  attachments: readonly Attachment[];
}

/**
 * The content of a list as one string, to compare lists by value. Order counts, and a missing name
 * or link equals a null one: `{ name: 'A' }` and `{ name: 'A', link: null }` both give
 * `[["A",null]]`.
 */
function attachmentsKey(attachments: readonly Attachment[]): string {
  return JSON.stringify(attachments.map((item) => [item.name ?? null, item.link ?? null]));
}

/**
 * The downloads of one item's attachments, placed in a column under the content: one row per
 * attachment with the action its download's state allows; a finished row opens its file.
 */
export function DownloadList({ platform, attachments }: DownloadListProps) {
  // The initializer's result is kept for the whole mount, so `platform` is read only here; later
  // attachments reach the state through `setAttachments`.
  const [state] = useState(() => new DownloadListState(platform, attachments));
  // Kept stable, because `useSyncExternalStore` subscribes again whenever it gets a different
  // function.
  const subscribe = useCallback((listener: () => void) => state.subscribe(listener), [state]);
  // The state object stays the same while its content changes, so the version number is the
  // snapshot: a change that does not move it draws nothing.
  useSyncExternalStore(subscribe, () => state.version);
  const snack = useSnackBar();

  // Declared before the effect that passes on new attachments, since effects run in order and the
  // state is to be started first.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const key = attachmentsKey(attachments);
  // Begins with the key of the list the constructor already received, so the first effect run
  // returns early and does not prepare the same list twice.
  const applied = useRef(key);
  useEffect(() => {
    if (applied.current === key) return;
    applied.current = key;
    state.setAttachments(attachments);
    // The key stands for the list's content; a new array with the same files changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, state]);

  if (state.isLoading) {
    return (
      <div className="download-list download-list-centre" data-testid="download-list">
        <IonSpinner name="circular" aria-label="Preparing downloads" />
      </div>
    );
  }

  // Tested after `isLoading`, so the message does not flash while the permission is still being
  // asked.
  if (!state.permissionReady) {
    return (
      <div className="download-list download-list-centre" data-testid="download-list">
        <p className="download-permission-text">Please grant accessing storage permission to continue -_-</p>
        <button
          type="button"
          className="download-permission-retry"
          onClick={() => void state.retryPermission()}
        >
          Retry
        </button>
      </div>
    );
  }

  // A lone attachment gets a compact row of 20 pixels; with two or more, each row is 64 high.
  const single = state.items.length === 1;
  const open = async (task: TaskInfo) => {
    if (!(await state.openDownloadedFile(task))) snack.show('Cannot open this file');
  };

  return (
    <div className={`download-list${single ? ' download-list-single' : ''}`} data-testid="download-list">
      {state.items.map((item, index) => {
        const { task } = item;
        const complete = task.status === DownloadTaskStatus.complete;
        // A paused task keeps its bar, standing at the progress it had reached.
        const moving =
          task.status === DownloadTaskStatus.running || task.status === DownloadTaskStatus.paused;
        return (
          <div
            key={index}
            className="download-row"
            style={{ height: single ? 20 : 64 }}
            data-testid="download-row"
            data-status={DownloadTaskStatus[task.status]}
            {...(complete
              ? {
                  role: 'button',
                  tabIndex: 0,
                  // Only a complete row gets the click handler and the button role; in other
                  // states a tap beside the action does nothing.
                  onClick: () => void open(task),
                  onKeyDown: (event: KeyboardEvent) => {
                    if (event.key === 'Enter') void open(task);
                  },
                }
              : {})}
          >
            <span className="download-name" dir="auto">
              {item.name}
            </span>
            <span className="download-action">
              <RowAction state={state} task={task} />
            </span>
            {moving ? (
              <div
                className="download-progress"
                role="progressbar"
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={task.progress}
              >
                <div className="download-progress-value" style={{ width: `${task.progress}%` }} />
              </div>
            ) : null}
          </div>
        );
      })}
      {snack.bar}
    </div>
  );
}

/**
 * An icon button whose icon is hidden from screen readers, so `label` is the only name it has for
 * them. Without a `colour` the icon takes the surrounding one.
 */
function CircleButton({
  label,
  icon,
  colour,
  onTap,
}: {
  label: string;
  icon: string;
  colour?: string;
  onTap: () => Promise<void>;
}) {
  const tap = (event: MouseEvent) => {
    // The row itself opens the file: a button's tap is its own.
    event.stopPropagation();
    void onTap();
  };
  return (
    <button type="button" className="download-button" aria-label={label} onClick={tap}>
      <IonIcon icon={icon} style={{ color: colour ?? 'inherit' }} aria-hidden="true" />
    </button>
  );
}

/**
 * Red marks the actions that halt or remove (pause, delete), green those that set a download going
 * again (resume, retry).
 */
const RED = '#f44336';
const GREEN = '#4caf50';

/** The one action that each status allows. */
function RowAction({ state, task }: { state: DownloadListState; task: TaskInfo }) {
  switch (task.status) {
    // No task is known for the link: it was not downloaded yet, or its task was deleted.
    case DownloadTaskStatus.undefined:
      return <CircleButton label="Download" icon={download} onTap={() => state.requestDownload(task)} />;
    case DownloadTaskStatus.running:
      return <CircleButton label="Pause" icon={pause} colour={RED} onTap={() => state.pauseDownload(task)} />;
    case DownloadTaskStatus.paused:
      return (
        <CircleButton label="Resume" icon={play} colour={GREEN} onTap={() => state.resumeDownload(task)} />
      );
    case DownloadTaskStatus.complete:
      return (
        <>
          <span className="download-ready">Ready</span>
          <CircleButton label="Delete" icon={trash} colour={RED} onTap={() => state.delete(task)} />
        </>
      );
    // A canceled download offers no action, only its label.
    case DownloadTaskStatus.canceled:
      return <span className="download-canceled">Canceled</span>;
    case DownloadTaskStatus.failed:
      return (
        <>
          <span className="download-failed">Failed</span>
          <CircleButton label="Retry" icon={refresh} colour={GREEN} onTap={() => state.retryDownload(task)} />
        </>
      );
    // Waiting is a picture, not a button; the `img` role with the label lets it be announced.
    case DownloadTaskStatus.enqueued:
      return (
        <IonIcon className="download-waiting" icon={alertCircleOutline} aria-label="Waiting" role="img" />
      );
    // A status not named above leaves the action cell empty, and the rest of the row still shows.
    default:
      return null;
  }
}
