import { IonContent } from '@ionic/react';
import { useNavigator, useScreen } from '../../../navigation';
import { AppBar } from '../../../ui/AppBar';
import { LogoutButton } from '../../../ui/LogoutButton';
import { SafeHtml } from '../../../ui/SafeHtml';
import { goStudentHome, useStudentPlacement } from '../shared/useStudentPlacement';
import './topics.css';

/** The teacher's comment on a topic, rendered from its HTML. */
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
        <SafeHtml className="topic-read-comment" html={comment} />
        {placement ? <LogoutButton userType={userType} userId={placement.userId} /> : null}
      </IonContent>
    </>
  );
}
