import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { NavigatorContext, ScreenContext, type Navigator } from '../navigation';
import { Prefs, type User } from '../session';

/** Renders one screen as the navigator host does: inside its navigator and its own screen key. */
export function renderScreen(navigator: Navigator, key: string, screen: ReactElement): RenderResult {
  return render(
    <NavigatorContext.Provider value={navigator}>
      <ScreenContext.Provider value={{ key, navigator }}>{screen}</ScreenContext.Provider>
    </NavigatorContext.Provider>,
  );
}

/** Leaves the session store as a finished login does: the user's record and its type. */
export async function storeSignedIn(type: string, user: User): Promise<void> {
  user.type = type;
  await Prefs.setUserData(user);
  await Prefs.setUserType(type);
}
