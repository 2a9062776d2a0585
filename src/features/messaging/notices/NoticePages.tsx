/*
 * Draws the four notice pages with one component, in which the kind decides the fields shown, the
 * check made and the request sent. The recipients hook holds the manager, the dropdown levels, the
 * filters and the rows; the component adds the title, message, chosen students and attachments,
 * and joins both sides when the user sends. A send runs in a fixed order: check the entries, run
 * the attachment step, make the call, then replace the page and toast. Stopping at any earlier
 * point leaves the title and message as they were.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useId, useState, type ReactNode } from 'react';
import type { EventObject } from '../../../api/core/EventObject';
import { Futures } from '../../../api/Futures';
import { useNavigator, useScreen } from '../../../navigation';
import { showToast } from '../../../platform/toast';
import { toastFailure } from '../../../ui/screenValues';
import { AppBar } from '../../../ui/AppBar';
import { useGuardedSend } from '../../../ui/data';
import { AttachmentPicker, SendButton, useAttachments } from '../../../ui/forms/AttachmentStep';
import { attachmentMembers } from '../../../ui/forms/attachments';
import { FormBackground } from '../../../ui/forms/formFrame';
import { MultiSelectField } from '../../../ui/forms/MultiSelectField';
import { OptionDropdown } from '../../../ui/forms/OptionDropdown';
import { DateField } from '../../../ui/forms/PickerFields';
import { LogoutButton } from '../../../ui/LogoutButton';
import { TextBox } from '../TextBox';
import {
  advancedArgs,
  byClassArgs,
  bySelectArgs,
  NOTICE_SENT,
  noticeProblem,
  smsArgs,
  type NoticeKind,
} from './noticeSends';
import { useNoticeRecipients, type SearchFilters } from './useNoticeRecipients';
import '../messaging.css';

const toast = (message: string) => showToast(message, { long: true });

/**
 * The screen to open after a send, by kind; the names must be ones the navigator knows.
 */
const SCREENS = {
  sms: 'SMSPage',
  advanced: 'AdvancedPage',
  byClass: 'ByClassPage',
  bySelect: 'BySelectPage',
} as const;

/** An SMS to students found by a search. */
export const SMSPage = () => <NoticePage kind="sms" />;
/** A notice with a title, a message and files to students found by a search. */
export const AdvancedPage = () => <NoticePage kind="advanced" />;
/** A notice to whole classes of one grade. */
export const ByClassPage = () => <NoticePage kind="byClass" />;
/** A notice to one class. */
export const BySelectPage = () => <NoticePage kind="bySelect" />;

/**
 * This is the order on the page, while searchArgs sets the order in the request. The date is
 * missing here because it needs a date field instead of a text box.
 */
const FILTERS: readonly [keyof SearchFilters, string][] = [
  ['name', 'Name'],
  ['regno', 'Regno'],
  ['mobile', 'Mobile'],
  ['email', 'Email'],
];

/**
 * One notice page. SMS and Advanced search for students first and then show only the send
 * section; By Class and By Select keep the stage, grade and class beside the message. A sent
 * notice opens a new page of its kind in this one's place (an SMS stays, to be sent again).
 */
function NoticePage({ kind }: { kind: NoticeKind }) {
  const navigator = useNavigator();
  // Identifies this very page on the stack, so that a finished send replaces it and not another
  // page of the same name.
  const { key } = useScreen();
  const r = useNoticeRecipients(kind);
  const { levels } = r;
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');
  const [students, setStudents] = useState<readonly unknown[]>([]);
  const { busy, run } = useGuardedSend();
  const attachments = useAttachments(attachmentMembers.ManagementNotices);
  const dateId = useId();
  const searched = kind === 'sms' || kind === 'advanced';

  const send = () =>
    run(async (live) => {
      // A level counts only when it is chosen. After a new stage the grade goes in as undefined,
      // which noticeProblem reports as a missing class.
      const entries = {
        title,
        message,
        students,
        stage: levels[0]?.chosen ? levels[0].value : undefined,
        grade: levels[1]?.chosen ? levels[1].value : undefined,
        classId: levels[2]?.chosen ? levels[2].value : undefined,
        classes: r.classes,
      };
      // Runs before the attachment step, so an incomplete notice costs no request.
      const problem = noticeProblem(kind, entries);
      if (problem) {
        toast(problem);
        return;
      }
      const sender = r.sender;
      // The sender stays undefined until the stored manager has been read, and without it the call
      // has no year, id or section.
      if (!sender) return;
      let result: EventObject;
      if (kind === 'sms') {
        result = await Futures.addSMS(...smsArgs(sender, entries));
      } else {
        // The attachments go first because the notice call takes their names as its first value.
        // If this step fails, no notice is sent. An SMS has no files and skips it.
        const step = await attachments.run();
        if (!step.ok) return;
        result =
          kind === 'advanced'
            ? await Futures.addAdvanced(...advancedArgs(sender, entries, step.names))
            : kind === 'byClass'
              ? await Futures.addByClass(...byClassArgs(sender, entries, step.names))
              : await Futures.addBySelect(...bySelectArgs(sender, entries, step.names));
      }
      // The page may have gone during the awaits; a run that is no longer live must neither toast
      // nor replace a screen.
      if (!live()) return;
      // Compares with true itself, so a reply without a success value is handled as a failure.
      if (result.success !== true) {
        toastFailure(result);
        return;
      }
      // The new page starts with empty fields, which keeps the same notice from being sent twice
      // by a second tap. An SMS page stays as it is, with its text and students.
      if (kind !== 'sms') navigator.replaceScreen(key, SCREENS[kind], {});
      toast(NOTICE_SENT);
    });

  // Each field appears once the level above it is chosen, so a new stage takes the class field
  // away until a grade is picked again. By Class has just two levels, and its branch must come
  // before any use of levels[2], which does not exist there.
  const cascade = (
    <>
      <OptionDropdown
        hint="Select Stage"
        options={levels[0]!.options}
        value={levels[0]!.value}
        onChoose={(id) => r.choose(0, id)}
      />
      {levels[0]?.chosen ? (
        <OptionDropdown
          hint="Select Grade"
          options={levels[1]!.options}
          value={levels[1]!.value}
          onChoose={(id) => r.choose(1, id)}
        />
      ) : null}
      {levels[1]?.chosen ? (
        kind === 'byClass' ? (
          <MultiSelectField title="Student" options={r.classRows} value={r.classes} onSaved={r.setClasses} />
        ) : (
          <OptionDropdown
            hint="Select Class"
            options={levels[2]!.options}
            value={levels[2]!.value}
            onChoose={(id) => r.choose(2, id)}
          />
        )
      ) : null}
    </>
  );

  let body: ReactNode;
  // Undefined rows mean that no search has succeeded yet; an empty list means one did and found
  // nobody. Nothing sets the rows back to undefined, so the search form does not return on this
  // page.
  if (searched && r.studentRows === undefined) {
    body = (
      <>
        {cascade}
        {FILTERS.map(([field, name]) => (
          <TextBox
            key={field}
            name={name}
            value={r.filters[field]}
            onChange={(text) => r.setFilters((last) => ({ ...last, [field]: text }))}
          />
        ))}
        <label className="form-label" htmlFor={dateId}>
          Date
        </label>
        <DateField
          id={dateId}
          value={r.filters.date}
          onChange={(date) => r.setFilters((last) => ({ ...last, date }))}
        />
        <IonButton className="form-button" shape="round" onClick={() => void r.search()}>
          Search
        </IonButton>
      </>
    );
  } else {
    // The searched kinds pick students from the rows found, while the class kinds keep the
    // dropdowns on the page, so their recipients can change up to the send.
    body = (
      <>
        {searched ? (
          <MultiSelectField
            title="Student"
            options={r.studentRows ?? []}
            value={students}
            onSaved={setStudents}
          />
        ) : (
          cascade
        )}
        {kind !== 'sms' ? <TextBox name="title" value={title} onChange={setTitle} /> : null}
        <TextBox name="Message" lines={7} value={message} onChange={setMessage} />
        {kind !== 'sms' ? <AttachmentPicker attachments={attachments} /> : null}
        <SendButton busy={busy} onSend={() => void send()} />
      </>
    );
  }

  return (
    <>
      <AppBar />
      <IonContent>
        <FormBackground className="messaging-form">{body}</FormBackground>
        <LogoutButton userType={r.manager?.type} userId={r.manager?.id} />
      </IonContent>
    </>
  );
}
