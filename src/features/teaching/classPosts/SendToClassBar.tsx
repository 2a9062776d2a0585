import { IonFooter, IonIcon } from '@ionic/react';
import { chatboxEllipses, megaphone } from 'ionicons/icons';
import { useState } from 'react';
import { useNavigator } from '../../../navigation';
import '../common/teaching.css';

const ITEMS = [
  { label: 'New', icon: chatboxEllipses, screen: 'SendToClass' },
  { label: 'Student Reply', icon: megaphone, screen: 'StudentSendtoclassReplyFromStaff' },
] as const;

/** Joins the send-to-class form and the students' replies; a tap opens a new screen on top. */
export function SendToClassBar({ position }: { position: 0 | 1 }) {
  const navigator = useNavigator();
  const [selected, setSelected] = useState<number>(position);
  return (
    <IonFooter>
      <nav className="teaching-bar" aria-label="Send To Class">
        {ITEMS.map((item, index) => (
          <button
            key={item.label}
            type="button"
            className="teaching-bar-item"
            aria-current={selected === index ? 'page' : undefined}
            onClick={() => {
              setSelected(index);
              navigator.push(item.screen, {});
            }}
          >
            <IonIcon icon={item.icon} aria-hidden="true" />
            <span>{item.label}</span>
          </button>
        ))}
      </nav>
    </IonFooter>
  );
}
