import { Blob as NodeBlob } from 'node:buffer';
import type { Scenario } from '../../../server/src/app';
import { StrictMode, useSyncExternalStore } from 'react';
import { Navigator, ScreenContext, type Route } from '../../navigation';
import { OnlineQuizStateProvider } from '../../quiz-state';
import { Student } from '../../session';
import { renderScreen } from '../../test/screens';
import { OnlineQuizScreen } from './OnlineQuizScreen';
import { OnlineQuizTabs } from './OnlineQuizTabs';

function view(route: Route) {
  if (route.name === 'OnlineQuizTabs')
    return <OnlineQuizTabs {...(route.props as Route<'OnlineQuizTabs'>['props'])} />;
  if (route.name === 'OnlineQuizScreen')
    return <OnlineQuizScreen {...(route.props as Route<'OnlineQuizScreen'>['props'])} />;
  return <p>{route.name}</p>;
}

/** The stack as the app draws it: every screen mounted, only the top one shown. */
function Stack({ navigator }: { navigator: Navigator }) {
  const stack = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.stack,
  );
  return stack.map((route, index) => (
    <div key={route.key} hidden={index !== stack.length - 1}>
      <ScreenContext.Provider value={{ key: route.key, navigator }}>{view(route)}</ScreenContext.Provider>
    </div>
  ));
}

/**
 * The quiz posts multipart forms. Node's fetch sends only Node's own FormData and Blob, which
 * jsdom's globals hide; a test of the quiz screens puts them back while it runs.
 */
export async function useNodeForms(): Promise<() => void> {
  const probe = await new Response(new URLSearchParams('probe=1')).formData();
  const saved = { FormData: globalThis.FormData, Blob: globalThis.Blob };
  Object.assign(globalThis, { FormData: probe.constructor, Blob: NodeBlob });
  return () => Object.assign(globalThis, saved);
}

export const demoStudent = () =>
  Object.assign(new Student(), {
    id: '20231045',
    name: 'Omar Khaled Haddad',
    section: '1',
    stage: '12',
    grade: '127',
    studentClass: '7B',
    academicYear: '2026-2027',
    semester: '1',
  });

/** The app's stack from a home page up, with the quiz state at the root, in StrictMode as the app runs. */
export function openStack(): Navigator {
  const navigator = new Navigator();
  const key = navigator.push('HomePage', {
    userType: 'Student',
    section: '1',
    userId: '20231045',
    academicYear: '2026-2027',
  });
  renderScreen(
    navigator,
    key,
    <StrictMode>
      <OnlineQuizStateProvider>
        <Stack navigator={navigator} />
      </OnlineQuizStateProvider>
    </StrictMode>,
  );
  return navigator;
}

export async function scenario(url: string, s: Scenario): Promise<void> {
  await fetch(`${url}/__test__/scenario`, { method: 'POST', body: JSON.stringify(s) });
}
