import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor, type RenderResult } from '@testing-library/react';
import { expect } from 'vitest';
import type { ReactElement, ReactNode } from 'react';
import { NavigatorContext, ScreenContext, type Navigator } from '../navigation';
import { Prefs, type User } from '../session';
import { createQueryClient } from '../ui/data';

/**
 * Renders one screen as the navigator host does: inside the app's query client (a fresh one
 * per render, with the app's settings), its navigator and its own screen key.
 */
export function renderScreen(navigator: Navigator, key: string, screen: ReactElement): RenderResult {
  const client = createQueryClient();
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <QueryClientProvider client={client}>
      <NavigatorContext.Provider value={navigator}>
        <ScreenContext.Provider value={{ key, navigator }}>{children}</ScreenContext.Provider>
      </NavigatorContext.Provider>
    </QueryClientProvider>
  );
  return render(screen, { wrapper });
}

/** Leaves the session store as a finished login does: the user's record and its type. */
export async function storeSignedIn(type: string, user: User): Promise<void> {
  user.type = type;
  await Prefs.setUserData(user);
  await Prefs.setUserType(type);
}

/** Opens a dropdown once its options have arrived and picks an item by its label. */
export async function chooseOption(hint: string, label: string): Promise<void> {
  const field = screen.getByRole('combobox', { name: hint });
  await waitFor(() => expect(field).toHaveAttribute('aria-disabled', 'false'));
  fireEvent.click(field);
  fireEvent.click(screen.getByRole('option', { name: label }));
}
