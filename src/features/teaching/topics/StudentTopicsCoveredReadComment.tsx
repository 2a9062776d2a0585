/*
 * Shows one comment handed over by the screen that opened it, so no topic call is made here. The
 * stored placement serves just the way home and the logout button: the comment is drawn at once,
 * and the button joins it when the placement is there.
 */
import { IonContent } from '@ionic/react';
import { useNavigator, useScreen } from '../../../navigation';
import { AppBar } from '../../../ui/AppBar';
import { LogoutButton } from '../../../ui/LogoutButton';
import { ServerHtml } from '../../../ui/ServerText';
import { goStudentHome, useStudentPlacement } from '../shared/useStudentPlacement';
import './topics.css';

/** The teacher's comment on a topic, drawn from its sanitised HTML. */
export function StudentTopicsCoveredReadComment({
  comment,
  userType,
}: {
  comment: string;
  userType: string;
}) {
  const navigator = useNavigator();
  const { key } = useScreen();
  const placement = useStudentPlacement(userType);
  return (
    <>
      <AppBar onLogoTap={() => goStudentHome(navigator, key, userType, placement)} />
      <IonContent>
        <ServerHtml className="topic-read-comment" html={comment} />
        {placement ? <LogoutButton userType={userType} userId={placement.userId} /> : null}
      </IonContent>
    </>
  );
}
