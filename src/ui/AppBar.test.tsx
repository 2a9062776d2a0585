import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState, useSyncExternalStore, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator, NavigatorContext, ScreenContext } from '../navigation';
import { withTestFlavor } from '../test/flavor';
import { AppBar } from './AppBar';
import { CustomDialog } from './CustomDialog';
import { MultiSelectField } from './forms/MultiSelectField';
import { OptionDropdown } from './forms/OptionDropdown';
import { OptionMap } from './forms/OptionMap';
import { DateField } from './forms/PickerFields';

withTestFlavor();

/** The stack as the host draws it: every screen mounted, only the top one shown. */
function Stack({ navigator, screen }: { navigator: Navigator; screen: (name: string) => ReactNode }) {
  const stack = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.stack,
  );
  return (
    <NavigatorContext.Provider value={navigator}>
      {stack.map((route, index) => (
        <div key={route.key} hidden={index !== stack.length - 1} data-screen={route.name}>
          <ScreenContext.Provider value={{ key: route.key, navigator }}>
            {screen(route.name)}
          </ScreenContext.Provider>
        </div>
      ))}
    </NavigatorContext.Provider>
  );
}

function renderStack(navigator: Navigator, screen: (name: string) => ReactNode) {
  return render(
    <StrictMode>
      <Stack navigator={navigator} screen={screen} />
    </StrictMode>,
  );
}

const names = (navigator: Navigator) => navigator.stack.map((route) => route.name);

describe('AppBar', () => {
  it('shows the back arrow only above another screen; it pops as the back key does, guards first', () => {
    const navigator = new Navigator();
    navigator.push('LoginPage', {});
    renderStack(navigator, () => <AppBar />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    act(() => void navigator.push('FullPhoto', { url: 'a' }));
    const shown = () => document.querySelector('[data-screen="FullPhoto"]')!;
    const back = () => shown().querySelector('ion-button[aria-label="Back"]')!;
    expect(back()).not.toBeNull();

    let guarded = 0;
    const remove = navigator.setBackGuard(() => (guarded += 1));
    fireEvent.click(back());
    expect([guarded, names(navigator)]).toEqual([1, ['LoginPage', 'FullPhoto']]);
    remove();
    fireEvent.click(back());
    expect(names(navigator)).toEqual(['LoginPage']);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('puts the display name at the start and the logo at the end', () => {
    const navigator = new Navigator();
    navigator.push('LoginPage', {});
    renderStack(navigator, () => <AppBar onLogoTap={() => undefined} />);
    const name = screen.getByText('Orvale Schools');
    const logo = screen.getByRole('button', { name: 'Home' });
    expect(name.compareDocumentPosition(logo) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(logo.querySelector('img')).toHaveAttribute('src', '/img/orvale.png');
  });
});

function EditDialog() {
  const [open, setOpen] = useState(true);
  return open ? (
    <CustomDialog title="Edit Topic" showClose onClose={() => setOpen(false)}>
      <input aria-label="Topic" />
    </CustomDialog>
  ) : null;
}

function Form() {
  const [chosen, setChosen] = useState<string | undefined>('1');
  const [classes, setClasses] = useState<unknown[]>([7]);
  const [date, setDate] = useState('2026-12-01');
  return (
    <>
      <input aria-label="Subject" defaultValue="" />
      <OptionDropdown
        hint="Stage"
        options={
          new OptionMap([
            ['1', 'Primary'],
            ['2', 'Middle'],
          ])
        }
        value={chosen}
        onChoose={setChosen}
      />
      <MultiSelectField
        title="Class"
        options={[
          { display: '7A', value: 7 },
          { display: '7B', value: 8 },
        ]}
        value={classes}
        onSaved={setClasses}
      />
      <DateField label="Date" value={date} onChange={setDate} />
    </>
  );
}

describe('the back key with an overlay open', () => {
  const open: [string, () => void, () => HTMLElement | null][] = [
    [
      'a dropdown list',
      () => fireEvent.click(screen.getByRole('combobox', { name: 'Stage' })),
      () => screen.queryByRole('listbox'),
    ],
    [
      'a multi-select dialog',
      () => {
        fireEvent.click(screen.getByRole('button', { name: 'Class' }));
        fireEvent.click(screen.getByRole('checkbox', { name: '7B' }));
      },
      () => screen.queryByRole('dialog', { name: 'Class' }),
    ],
    [
      'a date picker',
      () => {
        fireEvent.click(screen.getByRole('textbox', { name: 'Date' }));
        fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
        fireEvent.click(screen.getByRole('button', { name: /^\w+day, 1 / }));
      },
      () => screen.queryByRole('dialog', { name: 'SELECT DATE' }),
    ],
  ];

  it.each(open)('closes %s and keeps the screen with what was entered', (_, show, overlay) => {
    const navigator = new Navigator();
    navigator.push('LoginPage', {});
    navigator.push('ChangeLogin', {} as never);
    renderStack(navigator, (name) => (name === 'LoginPage' ? <p>below</p> : <Form />));
    fireEvent.change(screen.getByRole('textbox', { name: 'Subject' }), { target: { value: 'Science' } });
    show();
    expect(overlay()).not.toBeNull();

    act(() => void navigator.back());
    expect(overlay()).toBeNull();
    expect(names(navigator)).toEqual(['LoginPage', 'ChangeLogin']);
    expect(screen.getByRole('textbox', { name: 'Subject' })).toHaveValue('Science');
    // Left as a cancel: nothing chosen in the overlay was taken.
    expect(screen.getByRole('combobox', { name: 'Stage' })).toHaveTextContent('Primary');
    expect(screen.getByRole('list', { name: 'Class chosen' })).toHaveTextContent(/^7A$/);
    expect(screen.getByRole('textbox', { name: 'Date' })).toHaveValue('2026-12-01');

    act(() => void navigator.back());
    expect(names(navigator)).toEqual(['LoginPage']);
  });

  it('closes a dialog with a close button; an overlay of a screen beneath leaves the top screen to the back key', () => {
    const navigator = new Navigator();
    navigator.push('LoginPage', {});
    renderStack(navigator, (name) => (name === 'LoginPage' ? <EditDialog /> : <p>above</p>));
    expect(navigator.canGoBack()).toBe(true);

    act(() => void navigator.push('FullPhoto', { url: 'a' }));
    act(() => void navigator.back());
    expect(names(navigator)).toEqual(['LoginPage']);
    expect(screen.getByRole('dialog', { name: 'Edit Topic' })).toBeInTheDocument();

    act(() => void navigator.back());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect([names(navigator), navigator.canGoBack()]).toEqual([['LoginPage'], false]);
  });
});
