import { IonFooter, IonIcon } from '@ionic/react';
import { useState } from 'react';
import { useNavigator } from '../../../navigation';
import './assignments.css';

export interface BarItem {
  readonly label: string;
  readonly icon: string;
  /** Opens a new instance of the item's screen on top. */
  readonly open: (navigator: ReturnType<typeof useNavigator>) => void;
}

/**
 * The bar that joins a role's assignment screens. Each screen starts with its own item
 * marked; a tap marks the tapped item and opens a new instance of its screen on top, the
 * current screen's own included, so back walks through the screens visited.
 */
export function AssignmentBar({ items, position }: { items: readonly BarItem[]; position: number }) {
  const navigator = useNavigator();
  const [selected, setSelected] = useState<number>(position);

  const onItemTapped = (index: number) => {
    setSelected(index);
    items[index]?.open(navigator);
  };

  return (
    <IonFooter>
      <nav className="staff-assignment-bar" aria-label="Assignments">
        {items.map((item, index) => (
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
