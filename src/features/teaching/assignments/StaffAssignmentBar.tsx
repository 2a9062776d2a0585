import { arrowUndo, chatboxEllipses, list, megaphone } from 'ionicons/icons';
import { AssignmentBar, type BarItem } from './AssignmentBar';

/** The teacher's assignment screens, in the bar's order. */
const ITEMS: readonly BarItem[] = [
  { label: 'New', icon: chatboxEllipses, open: (n) => n.push('Assignments', {}) },
  { label: 'Previous', icon: list, open: (n) => n.push('PreviousAssignments', {}) },
  { label: 'Student Reply', icon: megaphone, open: (n) => n.push('StudentAssignmentsReplyFromStaff', {}) },
  { label: 'My Reply', icon: arrowUndo, open: (n) => n.push('StaffReplyAssignments', {}) },
];

/** The bar that joins the teacher's assignment screens: "New", "Previous", "Student Reply", "My Reply". */
export function StaffAssignmentBar({ position }: { position: 0 | 1 | 2 | 3 }) {
  return <AssignmentBar items={ITEMS} position={position} />;
}
