/*
 * Renders the dialog frame and the full photo page in a simulated DOM and checks what closes them.
 * The dialog tests count calls of `onClose`, since the frame's owner is the one told to close it.
 * The photo test uses a real navigator instead, so closing shows as a shorter stack.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../navigation';
import { renderScreen } from '../test/screens';
import { CustomDialog } from './CustomDialog';
import { FullPhoto } from './FullPhoto';

describe('dialog frame', () => {
  it('with the close button: title and close at the two ends, the close closes', () => {
    const onClose = vi.fn();
    render(
      <CustomDialog title="Screening of March" showClose onClose={onClose}>
        <p>Weight and height</p>
      </CustomDialog>,
    );
    const dialog = screen.getByRole('dialog', { name: 'Screening of March' });
    expect(dialog).toHaveTextContent('Weight and height');
    expect(dialog.querySelector('.custom-dialog-title-row')).toHaveClass('with-close');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('without it: the title stands alone and nothing closes the dialog', () => {
    render(
      <CustomDialog title="Good Luck !">
        <p>Your degree</p>
      </CustomDialog>,
    );
    const dialog = screen.getByRole('dialog', { name: 'Good Luck !' });
    expect(dialog.querySelector('.custom-dialog-title-row')).not.toHaveClass('with-close');
    // `queryByRole` gives null where `getByRole` would throw, so it can prove that no button
    // exists.
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Strict mode runs effects twice in development, so a listener left behind by the first run
  // would show up as a second close.
  it('closes on a tap beside the card when asked, never on a tap inside it', () => {
    const onClose = vi.fn();
    render(
      <StrictMode>
        <CustomDialog title="Edit Topic" closeOnBackdrop onClose={onClose}>
          <textarea aria-label="Topic" />
        </CustomDialog>
      </StrictMode>,
    );
    // Clicks bubble to the ancestors, so a tap on the field or the card must not be taken for one
    // on the backdrop.
    fireEvent.click(screen.getByLabelText('Topic'));
    fireEvent.click(screen.getByRole('dialog'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(document.querySelector('.custom-dialog-backdrop')!);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('full photo', () => {
  it('shows "FULL PHOTO" over the picture and closes with back, as the back key does', () => {
    const navigator = new Navigator();
    // A page lies underneath, so that going back has a screen to return to.
    navigator.resetTo('HomePage', { userType: 'Student', section: '', userId: '', academicYear: '' });
    const key = navigator.push('FullPhoto', { url: 'https://school.example/p.jpg' });
    renderScreen(navigator, key, <FullPhoto url="https://school.example/p.jpg" />);
    expect(screen.getByText('FULL PHOTO')).toBeInTheDocument();
    expect(document.querySelector('img')).toHaveAttribute('src', 'https://school.example/p.jpg');
    // The load failure is fired by hand; the test does not depend on the address being fetched.
    fireEvent.error(document.querySelector('img')!);
    expect(screen.getByRole('alert')).toHaveTextContent('The picture could not be loaded.');
    // A guard (the degree dialog's way home) runs first, as for the system back.
    let guarded = 0;
    // While the guard is set, Back runs it once and leaves both screens in place; after `remove`
    // the same click pops the photo.
    const remove = navigator.setBackGuard(() => (guarded += 1));
    fireEvent.click(screen.getByLabelText('Back'));
    expect([guarded, navigator.stack.map((route) => route.name)]).toEqual([1, ['HomePage', 'FullPhoto']]);
    remove();
    fireEvent.click(screen.getByLabelText('Back'));
    expect(navigator.stack.map((route) => route.name)).toEqual(['HomePage']);
  });
});
