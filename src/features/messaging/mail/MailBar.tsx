import { checkmarkDoneOutline, createOutline, mailOutline } from 'ionicons/icons';
import { useNavigator } from '../../../navigation';
import { BottomBar } from '../../../ui/BottomBar';

const ITEMS = [
  { label: 'Compose', icon: createOutline },
  { label: 'Send', icon: checkmarkDoneOutline },
  { label: 'Recieve', icon: mailOutline },
] as const;

/**
 * The bar that joins the compose screen, the sent box and the inbox. A tap opens a new screen
 * on top, the current screen's own included, so back walks through the screens visited.
 */
export function MailBar({
  position,
  userType,
  userId,
}: {
  position: 0 | 1 | 2;
  userType: string;
  userId: string;
}) {
  const navigator = useNavigator();
  const onTap = (index: number) => {
    if (index === 0) navigator.push('MailInboxCompose', { userType, userId });
    else if (index === 1) navigator.push('SendMailInbox', { userType });
    else navigator.push('MailInboxPage', { userType });
  };
  return <BottomBar label="Mail" items={ITEMS} position={position} onTap={onTap} />;
}
