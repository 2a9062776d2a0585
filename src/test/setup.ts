import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Every component renders twice-mounted as the app's development build does, so an effect that
// breaks when run twice fails its test. Waits allow a loaded machine, well below the test timeout.
configure({ reactStrictMode: true, asyncUtilTimeout: 5000 });

if (typeof window !== 'undefined') {
  setupIonicReact({ mode: 'md', animated: false });
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
  Element.prototype.scrollIntoView ??= () => undefined;
  afterEach(() => cleanup());
}
