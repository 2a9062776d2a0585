/*
 * Smoke check: opens the built app and expects the school's name in its bar.
 */
import { expect, test } from './fixtures';

test('the built app boots against the sample server and shows the school app bar', async ({ app }) => {
  await expect(app.locator('ion-toolbar.app-bar').first()).toBeVisible();
  await expect(app.locator('ion-toolbar.app-bar').first()).toContainText('Orvale Schools');
});
