import { expect, test } from './fixtures';

test('the built app boots against the sample server and shows the school app bar', async ({ app }) => {
  await expect(app.getByText('Orvale Schools').first()).toBeVisible();
  await expect(app.locator('img.app-bar-logo').first()).toHaveAttribute('src', '/img/orvale.png');
});
