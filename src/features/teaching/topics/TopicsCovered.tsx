/*
 * Lists a teacher's topics for one date and lets them be edited or deleted in place. The stored
 * staff record gives the placement, TopicDates gives the date, and the two together key the read
 * whose reply becomes the cards. Edit and delete share one path, change, which sends the call,
 * then either restarts this screen or toasts the failure. The guarded send's busy flag is shared
 * as well, so while one change is on its way the buttons of all cards are disabled. Adding happens
 * on a screen of its own, pushed with the date.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { addCircle, createOutline, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { EventObject } from '../../../api/core/EventObject';
import { Futures } from '../../../api/Futures';
import { useNavigator, useScreen } from '../../../navigation';
import { showToast } from '../../../platform/toast';
import { toastFailure } from '../../../ui/screenValues';
import { AppBar } from '../../../ui/AppBar';
import { CustomDialog } from '../../../ui/CustomDialog';
import { useChoice, useGuardedSend, useServerRead, useStoredRecord, useRefusalToast } from '../../../ui/data';
import { goStaffHome } from '../../../ui/forms/formFrame';
import { HourglassSpinner } from '../../../ui/HourglassSpinner';
import { LogoutButton } from '../../../ui/LogoutButton';
import '../common/teaching.css';
import { TopicDates } from './TopicDates';
import { topicCards, type TopicCard } from './topicRows';
import './topics.css';

const toast = (message: string) => showToast(message, { long: true });

/**
 * One topic as a foldable panel with its two actions beside it. The action buttons stand outside
 * the panel's button, so tapping them does not fold or unfold the text.
 */
function Card({
  card,
  busy,
  onDelete,
  onEdit,
}: {
  card: TopicCard;
  /**
   * True while any change of the screen is being sent, not just one of this card.
   */
  busy: boolean;
  onDelete: () => void;
  onEdit: () => void;
}) {
  // Kept in the card, so several can be open at once; a collapsed card still holds its full
  // comment and differs by a style class.
  const [open, setOpen] = useState(false);
  return (
    <li className="topic-card">
      <button type="button" className="topic-panel" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span className="topic-division" dir="auto">
          {card.division}
        </span>
        <span className={open ? 'topic-comment' : 'topic-comment topic-collapsed'} dir="auto">
          {card.comment}
        </span>
      </button>
      <div className="topic-actions">
        <button type="button" aria-label={`Delete ${card.division}`} disabled={busy} onClick={onDelete}>
          <IonIcon icon={trashOutline} aria-hidden="true" />
        </button>
        <button type="button" aria-label={`Edit ${card.division}`} disabled={busy} onClick={onEdit}>
          <IonIcon icon={createOutline} aria-hidden="true" />
        </button>
      </div>
    </li>
  );
}

/**
 * The teacher's topics covered on a chosen date, one card per division, with edit, delete and
 * an add form for the date. A change starts the screen over with no date chosen.
 */
export function TopicsCovered() {
  const navigator = useNavigator();
  const { key } = useScreen();
  const staff = useStoredRecord('Staff');
  // Folds null, no record, into undefined, so the code below has a single "no staff" case.
  const s = staff ?? undefined;
  const dateChoice = useChoice();
  const date = dateChoice.value;
  // Undefined means the dialog is closed. The text is a copy of the card's comment, so typing
  // leaves the card as it was, and closing the dialog drops the draft.
  const [editing, setEditing] = useState<{ id: string; text: string }>();
  const { busy, run } = useGuardedSend();

  // Seven values whose order must match the destructuring in the read below; they are all strings
  // to the compiler, so a swap would go unnoticed. A missing value becomes "".
  const args = s
    ? ([s.section, s.academicYear, s.stage, s.grade, s.staffClass, s.subject, s.id].map(
        (v) => v ?? '',
      ) as string[])
    : undefined;
  // Nothing is asked until both staff and date are there, which the args! and date! in the call
  // rely on. The stamp makes a new key when it changes, even if the date stays the same.
  const topics = useServerRead(
    args && date !== undefined ? ['previousStaffTopics', ...args, date, dateChoice.stamp] : null,
    () => {
      const [section, year, stage, grade, staffClass, subject, id] = args!;
      return Futures.previousStaffTopics(section!, year!, stage!, grade!, staffClass!, subject!, id!, date!);
    },
  );
  useRefusalToast(topics);
  // A new date shows no cards until its own reply.
  const cards = topics.state === 'ok' ? topicCards(topics.result?.message) : [];

  /** Runs a change; its success starts the screen over with its toast. */
  const change = (call: () => Promise<EventObject>, done: string) =>
    run(async (live) => {
      const result = await call();
      // Comes before the state change, the navigation and both toasts, so none of them happens
      // once live() says no.
      if (!live()) return;
      if (result.success === true) {
        // Closes the edit dialog; after a delete there is usually none open and this changes
        // nothing.
        setEditing(undefined);
        // Replaces this very screen by its own key, so the changed topics are not patched into the
        // cards here but read again once a date is chosen.
        navigator.replaceScreen(key, 'TopicsCovered', {});
        toast(done);
      } else {
        // The screen is not replaced and the editing state is left alone, so after a failed edit
        // the typed text is still there to send again.
        toastFailure(result);
      }
    });

  return (
    <>
      <AppBar onLogoTap={() => goStaffHome(navigator, key, s)} />
      <IonContent>
        <div className="topics-page">
          <div className="topics-head">
            <TopicDates
              placement={
                s
                  ? {
                      section: s.section ?? '',
                      academicYear: s.academicYear ?? '',
                      stage: s.stage ?? '',
                      grade: s.grade ?? '',
                      userType: s.type ?? '',
                    }
                  : undefined
              }
              value={date}
              onChoose={dateChoice.choose}
            />
            {date !== undefined ? (
              <button
                type="button"
                className="topics-add"
                aria-label="Add topics"
                onClick={() => navigator.push('AddTopicsCovered', { dateId: date })}
              >
                <IonIcon icon={addCircle} aria-hidden="true" />
              </button>
            ) : null}
          </div>
          {date !== undefined ? (
            <ul className="topic-cards" aria-label="Topics">
              {cards.map((card, index) => (
                <Card
                  key={`${card.id}-${index}`}
                  card={card}
                  busy={busy}
                  onDelete={() => void change(() => Futures.deleteTopicsCovered(card.id), 'Deleted')}
                  onEdit={() => setEditing({ id: card.id, text: card.comment })}
                />
              ))}
            </ul>
          ) : null}
        </div>
        <LogoutButton userType={s?.type} userId={s?.id} />
      </IonContent>
      {editing ? (
        <CustomDialog title="Edit Topic" showClose closeOnBackdrop onClose={() => setEditing(undefined)}>
          <div className="topic-edit">
            <textarea
              className="teaching-text"
              aria-label="Topic"
              rows={5}
              dir="auto"
              autoFocus
              value={editing.text}
              onChange={(event) => setEditing({ ...editing, text: event.target.value })}
            />
            {busy ? (
              <HourglassSpinner label="Sending" />
            ) : (
              <IonButton
                className="form-button"
                onClick={() => {
                  // Taken out at the click, so the call sends the id and text of that moment even
                  // if the field is changed while it runs.
                  const { id, text } = editing;
                  void change(() => Futures.editTopicsCovered(id, text), 'Edit Done');
                }}
              >
                Edit
              </IonButton>
            )}
          </div>
        </CustomDialog>
      ) : null}
    </>
  );
}
