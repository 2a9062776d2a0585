import type { MouseEvent, ReactNode } from 'react';
import type { Navigator } from '../../navigation';
import { replaceWithHome } from '../screenValues';
import './fields.css';

const FIELD = 'input, textarea, select, button, label, [role="button"], [contenteditable="true"]';

/**
 * The body of a form screen: a tap outside every field takes the focus away, so the
 * on-screen keyboard closes.
 */
export function FormBackground({ children, className }: { children: ReactNode; className?: string }) {
  const onClick = (event: MouseEvent) => {
    if ((event.target as Element).closest(FIELD)) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  };
  return (
    <div className={['form-background', className ?? ''].filter(Boolean).join(' ')} onClick={onClick}>
      {children}
    </div>
  );
}

/**
 * The staff screens' way home from the logo: the screen gives way to a new home page of the
 * stored user's type and section, with no user id and no academic year.
 */
export function goStaffHome(
  navigator: Navigator,
  screenKey: string,
  user: { type?: string | undefined; section?: string | undefined } | undefined,
): void {
  replaceWithHome(navigator, screenKey, {
    userType: user?.type ?? '',
    section: user?.section ?? '',
    userId: '',
    academicYear: '',
  });
}
