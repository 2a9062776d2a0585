/*
 * Reads one lesson from the server and shows it as a table of texts with a link, followed by a
 * video row and a download list where the lesson has them. The raw reply passes through
 * `lessonView`, which decides what is present, so the markup only tests its result for
 * `undefined`. Until a successful reply is there the hour-glass stands in for the table, while the
 * app bar and the logout button are drawn in either case.
 */
import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { Futures } from '../../../api/Futures';
import { useNavigator, useScreen } from '../../../navigation';
import type { ScreenArgs } from '../../../navigation/screens';
import { currentTargetPlatform } from '../../../platform/downloads';
import { isLaunchable, launchUrl } from '../../../platform/launcher';
import { log } from '../../../platform/logger';
import { AppBar } from '../../../ui/AppBar';
import { useServerRead, useRefusalToast } from '../../../ui/data';
import { DownloadList } from '../../../ui/downloads/DownloadList';
import { HourglassSpinner } from '../../../ui/HourglassSpinner';
import { LogoutButton } from '../../../ui/LogoutButton';
import '../common/teaching.css';
import { lessonView } from './lessonRows';
import { replaceWithHome } from '../../../ui/screenValues';
import './lessons.css';

type LessonArgs = ScreenArgs['LessonsContentPage'];

/** One lesson: its texts, its link, its video and its files. */
export function LessonsContentPage({ id, tableName, userType, userId, section, academicYear }: LessonArgs) {
  const navigator = useNavigator();
  const { key } = useScreen();
  // The server reads "regno" as the signed-in user's own id, a parent's included.
  const read = useServerRead(['getLessonDetails', id, tableName, academicYear, userId], () =>
    Futures.getLessonDetails(id, tableName, academicYear, userId),
  );
  // Hands a refused read to the shared toast hook; the page itself draws no error text.
  useRefusalToast(read);
  // Stays `undefined` in every state but "ok", so a failed read leaves the hour-glass standing
  // just as a pending one does.
  const reply = read.state === 'ok' ? read.result?.message : undefined;
  // Logging sits in an effect so that it follows a new reply or id rather than every redraw.
  useEffect(() => {
    if (reply === undefined) return;
    log.debug('id lesson: ', id);
    log.debug('Lesson details === > ', JSON.stringify(reply));
  }, [reply, id]);
  // `lessonView` turns even a reply that is no object into a view with empty texts. The test for
  // `undefined` therefore has to come first, or the page would show an empty table while still
  // waiting.
  const lesson = reply === undefined ? undefined : lessonView(reply);

  const goHome = () => replaceWithHome(navigator, key, { userType, section, userId: '', academicYear: '' });

  return (
    <>
      <AppBar onLogoTap={goHome} />
      <IonContent>
        {lesson === undefined ? (
          <div className="teaching-center">
            <HourglassSpinner />
          </div>
        ) : (
          <div className="lesson-column">
            <table className="lesson-table" aria-label="Lesson">
              <tbody>
                {lesson.rows.map(([label, text]) => (
                  <tr key={label}>
                    <th scope="row">{label}</th>
                    <td dir="auto">{text}</td>
                  </tr>
                ))}
                <tr>
                  <th scope="row">Link</th>
                  <td>
                    <button
                      type="button"
                      className="teaching-link lesson-link"
                      aria-label={lesson.link === '' ? 'Link' : undefined}
                      onClick={() => {
                        // The link is free text from the server and may be empty or no address at
                        // all; a tap then does nothing. An empty link leaves the button without
                        // text, which is why it gets "Link" as its accessible name in that case.
                        if (isLaunchable(lesson.link)) void launchUrl(lesson.link);
                      }}
                    >
                      {lesson.link}
                    </button>
                  </td>
                </tr>
                {lesson.video ? (
                  <tr>
                    <th scope="row" aria-label="Video" />
                    <td>
                      <button
                        type="button"
                        className="teaching-link"
                        onClick={() => navigator.push('viewVideoPage', { path: lesson.video!.path })}
                      >
                        {lesson.video.label}
                      </button>
                    </td>
                  </tr>
                ) : null}
              </tbody>
            </table>
            {lesson.downloads ? (
              <DownloadList platform={currentTargetPlatform()} attachments={lesson.downloads} />
            ) : null}
          </div>
        )}
        <LogoutButton userType={userType} userId={userId} />
      </IonContent>
    </>
  );
}
