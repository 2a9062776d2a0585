import { IonFooter, IonIcon } from '@ionic/react';
import { useState } from 'react';
import './frame.css';

export interface BottomBarItem {
  readonly label: string;
  readonly icon: string;
}

/**
 * A bar of screens that belong together. The screen starts with its own item marked; a tap
 * marks the tapped item and calls `onTap` with its index (the screens push a new screen on top).
 * While `disabled` (a send on its way) no tap opens anything, so the reply finds its own screen
 * on top.
 */
export function BottomBar({
  label,
  items,
  position,
  onTap,
  disabled = false,
}: {
  label: string;
  items: readonly BottomBarItem[];
  position: number;
  onTap: (index: number) => void;
  disabled?: boolean;
}) {
  const [selected, setSelected] = useState(position);
  return (
    <IonFooter>
      <nav className="bottom-bar" aria-label={label}>
        {items.map((item, index) => (
          <button
            key={item.label}
            type="button"
            className="bottom-bar-item"
            aria-current={selected === index ? 'page' : undefined}
            disabled={disabled}
            onClick={() => {
              setSelected(index);
              onTap(index);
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
