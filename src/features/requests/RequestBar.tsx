import { BottomBar } from '../../ui/BottomBar';
import { addCommentIcon, lowPriorityIcon } from './barIcons';

/**
 * The two-item bar of the staff-request screens: the new form and the earlier list. A tap
 * opens its screen on top, also the item already marked; while `disabled` no tap opens anything.
 */
export function RequestBar({
  label,
  newLabel,
  position,
  disabled,
  onNew,
  onPrevious,
}: {
  label: string;
  newLabel: string;
  position: 0 | 1;
  disabled: boolean;
  onNew: () => void;
  onPrevious: () => void;
}) {
  const items = [
    { label: newLabel, icon: addCommentIcon },
    { label: 'Previous', icon: lowPriorityIcon },
  ];
  return (
    <BottomBar
      label={label}
      items={items}
      position={position}
      disabled={disabled}
      onTap={(index) => (index === 0 ? onNew() : onPrevious())}
    />
  );
}
