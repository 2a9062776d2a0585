/*
 * Turns a chosen date into a table of topics, a list of files and a link to a printable page. The
 * stored placement comes first and feeds the date dropdown; a chosen date then asks for the
 * topics, and studentTopics splits the reply into rows and attachments. The comment text is not
 * shown in the table but handed to a second screen when its link is tapped. The printable page
 * needs no reply, as its address is built from the placement and the date alone.
 */
import { IonButton, IonContent } from '@ionic/react';
import { Futures } from '../../../api/Futures';
import { pageAddress, TopicCover } from '../../../api/pages';
import { useNavigator, useScreen } from '../../../navigation';
import { currentTargetPlatform } from '../../../platform/downloads';
import { launchUrl } from '../../../platform/launcher';
import { log } from '../../../platform/logger';
import { AppBar } from '../../../ui/AppBar';
import { useChoice, useServerRead, useRefusalToast } from '../../../ui/data';
import { DownloadList } from '../../../ui/downloads/DownloadList';
import { LogoutButton } from '../../../ui/LogoutButton';
import { CellLink, ListTable } from '../common/ListTable';
import type { StudentPlacement } from '../../../ui/studentPlacement';
import { goStudentHome, useStudentPlacement } from '../shared/useStudentPlacement';
import { TopicDates } from './TopicDates';
import { studentTopics } from './topicRows';
import './topics.css';

/** The class as the topic calls send it: the screen's user type, a missing value as "". */
export interface TopicPlacement {
  readonly userType: string;
  readonly section: string;
  readonly academicYear: string;
  readonly stage: string;
  readonly grade: string;
  readonly studentClass: string;
}

/**
 * The user type comes from the screen and not from the placement. The fallbacks make every field a
 * string, as the calls and the address need.
 */
const topicPlacement = (userType: string, p: StudentPlacement): TopicPlacement => ({
  userType,
  section: p.section ?? '',
  academicYear: p.academicYear ?? '',
  stage: p.stage ?? '',
  grade: p.grade ?? '',
  studentClass: p.studentClass ?? '',
});

/** The printable topics page of a date for the class; every value is percent-encoded. */
export function overallAddress(p: TopicPlacement, dateId: string): string {
  // The names on the left are the page's own query names and must stay as spelled, 'myyears' and
  // 'dta' included. Class 1122, for example, goes in as the pair 'class' and '1122'.
  return pageAddress(TopicCover.SCHOOL_TOPIC_COVER_LINK, [
    ['myyears', p.academicYear],
    ['sections', p.section],
    ['stage', p.stage],
    ['grade', p.grade],
    ['class', p.studentClass],
    ['dta', dateId],
  ]);
}

/** A student's or parent's topics covered on a chosen date, with its files and printable page. */
export function StudentTopicsCovered({ userType }: { userType: string }) {
  const navigator = useNavigator();
  const { key } = useScreen();
  const placement = useStudentPlacement(userType);
  // Undefined both while the record is read and when there is none; the dropdown then gets no
  // placement, and the table and the "Overall" button stay away.
  const p = placement ? topicPlacement(userType, placement) : undefined;
  const dateChoice = useChoice();
  const date = dateChoice.value;

  // The key stays null until placement and date are both there, which is what the p! and date! in
  // the call rest on. The stamp sits beside the date, so a new stamp makes a different key even
  // when the date is the same.
  const read = useServerRead(
    p && date !== undefined ? ['previousStudentTopics', p, date, dateChoice.stamp] : null,
    () =>
      Futures.previousStudentTopics(p!.section, p!.academicYear, p!.stage, p!.grade, p!.studentClass, date!),
  );
  useRefusalToast(read);
  // A new date shows nothing of the date before until its own reply.
  const topics = studentTopics(read.state === 'ok' ? read.result?.message : undefined);

  return (
    <>
      <AppBar onLogoTap={() => goStudentHome(navigator, key, userType, placement)} />
      <IonContent>
        <div className="topics-page">
          <TopicDates placement={p} value={date} onChoose={dateChoice.choose} />
          {date !== undefined && topics.attachments ? (
            <DownloadList platform={currentTargetPlatform()} attachments={topics.attachments} />
          ) : null}
          {date !== undefined && p ? (
            <div className="teaching-table-scroll">
              <ListTable
                label="Topics"
                headings={['Subject', 'Division', 'Comment']}
                rows={topics.rows.map((row) => [
                  row.subject,
                  row.division,
                  <CellLink
                    key="comment"
                    onTap={() =>
                      navigator.push('StudentTopicsCoveredReadComment', { comment: row.comment, userType })
                    }
                  >
                    Read Comment
                  </CellLink>,
                ])}
              />
              <IonButton
                className="form-button topics-overall"
                shape="round"
                onClick={() => {
                  // launchUrl returns a promise, and the click handler does not wait for it. The
                  // catch turns a failed launch into a log line instead of an unhandled rejection;
                  // the user sees no message.
                  launchUrl(overallAddress(p, date)).catch((error: unknown) =>
                    log.debug('launch failed: ', String(error)),
                  );
                }}
              >
                Overall
              </IonButton>
            </div>
          ) : null}
        </div>
        {placement ? <LogoutButton userType={userType} userId={placement.userId} /> : null}
      </IonContent>
    </>
  );
}
