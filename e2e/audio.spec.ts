/*
 * Takes one recording through its whole life on the audio harness page: record, stop, play,
 * delete. Time is real here, so the waits allow a few seconds.
 */
import { expect, test } from './fixtures';

test('records a second from the microphone, stops, and plays the clip back', async ({ page, server }) => {
  await page.goto(`${server.url}/?harness=audio`);
  await expect(page.getByText('Waiting to record')).toBeVisible();

  await page.getByRole('button', { name: 'Record' }).click();
  const timer = page.getByRole('timer');
  await expect(timer).toHaveText('00 : 00');
  await expect(timer).toHaveText('00 : 01', { timeout: 3000 });
  await page.getByRole('button', { name: 'Stop' }).click();

  const clip = page.getByTestId('clip');
  await expect(clip).toContainText('/data/user/0/com.skolvane.ORVSchools/cache/audio.wav');
  // Takes the number in front of "bytes". Without a match this becomes NaN, which fails the
  // comparison below.
  const bytes = Number(/(\d+) bytes/.exec((await clip.textContent()) ?? '')?.[1]);
  expect(bytes).toBeGreaterThan(1000);

  // The clip plays to its end and comes back to the start, ready to play again.
  await page.getByRole('button', { name: 'Play' }).click();
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  const slider = page.getByRole('slider', { name: 'Position' });
  // A position above 0 has to be seen first; otherwise the final 0 could also mean that the clip
  // never moved.
  await expect.poll(async () => Number(await slider.inputValue()), { timeout: 3000 }).toBeGreaterThan(0);
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible({ timeout: 5000 });
  await expect.poll(async () => Number(await slider.inputValue())).toBe(0);

  // Delete brings a fresh recorder back.
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByTestId('deleted')).toHaveText('Deleted: 1');
  await expect(page.getByText('Waiting to record')).toBeVisible();
});
