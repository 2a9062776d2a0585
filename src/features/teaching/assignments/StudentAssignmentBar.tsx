import { arrowUndo, mail, megaphone } from 'ionicons/icons';
import { useMemo } from 'react';
import { AssignmentBar, type BarItem } from './AssignmentBar';

/**
 * The bar that joins a student's or parent's assignment screens: "Assignments", "Teacher
 * Reply", "My Reply", each opened with the same user type.
 */
export function StudentAssignmentBar({ position, userType }: { position: 0 | 1 | 2; userType: string }) {
  const items = useMemo<readonly BarItem[]>(
    () => [
      { label: 'Assignments', icon: mail, open: (n) => n.push('StudentAssignments', { userType }) },
      {
        label: 'Teacher Reply',
        icon: megaphone,
        open: (n) => n.push('TeacherReplyAssignments', { userType }),
      },
      { label: 'My Reply', icon: arrowUndo, open: (n) => n.push('StudentReplyAssignments', { userType }) },
    ],
    [userType],
  );
  return <AssignmentBar items={items} position={position} />;
}
