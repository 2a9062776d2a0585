import { arrowUndo, chatboxEllipses, list, megaphone } from 'ionicons/icons';
import { useNavigator } from '../../../navigation';
import { BottomBar } from '../../../ui/BottomBar';

/** The teacher's assignment screens, in the bar's order. */
const ITEMS = [
  { label: 'New', icon: chatboxEllipses, screen: 'Assignments' },
  { label: 'Previous', icon: list, screen: 'PreviousAssignments' },
  { label: 'Student Reply', icon: megaphone, screen: 'StudentAssignmentsReplyFromStaff' },
  { label: 'My Reply', icon: arrowUndo, screen: 'StaffReplyAssignments' },
] as const;

/**
 * The bar that joins the teacher's assignment screens: "New", "Previous", "Student Reply", "My
 * Reply". A tap opens a new instance of its screen on top, the current screen's own included,
 * so back walks through the screens visited.
 */
export function StaffAssignmentBar({ position }: { position: 0 | 1 | 2 | 3 }) {
  const navigator = useNavigator();
  const onTap = (index: number) => {
    const item = ITEMS[index];
    if (item) navigator.push(item.screen, {});
  };
  return <BottomBar label="Assignments" items={ITEMS} position={position} onTap={onTap} />;
}
