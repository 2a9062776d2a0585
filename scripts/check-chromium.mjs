/*
 * Ends with exit code 1 and installation advice when `chromiumPath()` gives nothing; otherwise
 * prints nothing and lets the process succeed.
 */
import { chromiumPath } from './chromium-path.mjs';

if (!chromiumPath()) {
  console.error(
    [
      'The end-to-end tests drive the Chromium of your system, and none was found.',
      'Install it (Debian or Ubuntu: sudo apt-get install -y chromium),',
      'or point CHROMIUM_PATH at a Chromium or Chrome executable, then run npm test again.',
    ].join('\n'),
  );
  process.exit(1);
}
