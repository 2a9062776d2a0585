import { arrowUndo, mail, megaphone } from 'ionicons/icons';
import { useNavigator } from '../../../navigation';
import { BottomBar } from '../../../ui/BottomBar';

const ITEMS = [
  { label: 'Assignments', icon: mail, screen: 'StudentAssignments' },
  { label: 'Teacher Reply', icon: megaphone, screen: 'TeacherReplyAssignments' },
  { label: 'My Reply', icon: arrowUndo, screen: 'StudentReplyAssignments' },
] as const;

/**
 * The bar that joins a student's or parent's assignment screens: "Assignments", "Teacher
 * Reply", "My Reply", each opened on top with the same user type.
 */
export function StudentAssignmentBar({ position, userType }: { position: 0 | 1 | 2; userType: string }) {
  const navigator = useNavigator();
  const onTap = (index: number) => {
    const item = ITEMS[index];
    if (item) navigator.push(item.screen, { userType });
  };
  return <BottomBar label="Assignments" items={ITEMS} position={position} onTap={onTap} />;
}
