import { IonFooter, IonIcon } from '@ionic/react';
import { arrowUndo, chatboxEllipses, list, megaphone } from 'ionicons/icons';
import { useState } from 'react';
import { useNavigator } from '../../../navigation';
import './assignments.css';

/** The teacher's assignment screens, in the bar's order. */
const ITEMS = [
  { label: 'New', icon: chatboxEllipses, screen: 'Assignments' },
  { label: 'Previous', icon: list, screen: 'PreviousAssignments' },
  { label: 'Student Reply', icon: megaphone, screen: 'StudentAssignmentsReplyFromStaff' },
  { label: 'My Reply', icon: arrowUndo, screen: 'StaffReplyAssignments' },
] as const;

/**
 * The bar that joins the teacher's assignment screens. Each screen starts with its own item
 * marked; a tap marks the tapped item and opens a new instance of its screen on top, the
 * current screen's own included, so back walks through the screens visited.
 */
export function StaffAssignmentBar({ position }: { position: 0 | 1 | 2 | 3 }) {
  const navigator = useNavigator();
  const [selected, setSelected] = useState<number>(position);

  const onItemTapped = (index: number) => {
    setSelected(index);
    const item = ITEMS[index];
    if (item) navigator.push(item.screen, {});
  };

  return (
    <IonFooter>
      <nav className="staff-assignment-bar" aria-label="Assignments">
        {ITEMS.map((item, index) => (
          <button
            key={item.label}
            type="button"
            className="staff-assignment-bar-item"
            aria-current={selected === index ? 'page' : undefined}
            onClick={() => onItemTapped(index)}
          >
            <IonIcon icon={item.icon} aria-hidden="true" />
            <span>{item.label}</span>
          </button>
        ))}
      </nav>
    </IonFooter>
  );
}
