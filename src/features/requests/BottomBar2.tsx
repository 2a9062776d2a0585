import { IonFooter, IonIcon } from '@ionic/react';
import { chatboxEllipses, list } from 'ionicons/icons';
import { useState } from 'react';
import './requests.css';

/** One of the bar's two items: its label and what a tap opens. */
export interface BarItem {
  readonly label: string;
  readonly open: () => void;
}

/** The add-comment and low-priority pictures, in the bar's order. */
const ICONS = [chatboxEllipses, list] as const;

/**
 * The two-item bar of the staff-request screens: the new form and the earlier list. A tap
 * marks the tapped item and opens its screen on top (also the item already marked); coming
 * back, the item tapped last stays marked. While `disabled` (a send on its way) no tap opens
 * anything, so the reply finds its own screen on top.
 */
export function BottomBar2({
  items,
  initial,
  disabled = false,
  label,
}: {
  items: readonly [BarItem, BarItem];
  initial: 0 | 1;
  disabled?: boolean;
  label: string;
}) {
  const [selected, setSelected] = useState<number>(initial);
  return (
    <IonFooter>
      <nav className="bottom-bar-2" aria-label={label}>
        {items.map((item, index) => (
          <button
            key={item.label}
            type="button"
            className="bottom-bar-2-item"
            aria-current={selected === index ? 'page' : undefined}
            disabled={disabled}
            onClick={() => {
              setSelected(index);
              item.open();
            }}
          >
            <IonIcon icon={ICONS[index as 0 | 1]} aria-hidden="true" />
            <span>{item.label}</span>
          </button>
        ))}
      </nav>
    </IonFooter>
  );
}
