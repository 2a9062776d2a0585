import { chatboxEllipses, megaphone } from 'ionicons/icons';
import { useNavigator } from '../../../navigation';
import { BottomBar } from '../../../ui/BottomBar';

const ITEMS = [
  { label: 'New', icon: chatboxEllipses, screen: 'SendToClass' },
  { label: 'Student Reply', icon: megaphone, screen: 'StudentSendtoclassReplyFromStaff' },
] as const;

/** Joins the send-to-class form and the students' replies; a tap opens a new screen on top. */
export function SendToClassBar({ position }: { position: 0 | 1 }) {
  const navigator = useNavigator();
  const onTap = (index: number) => {
    const item = ITEMS[index];
    if (item) navigator.push(item.screen, {});
  };
  return <BottomBar label="Send To Class" items={ITEMS} position={position} onTap={onTap} />;
}
