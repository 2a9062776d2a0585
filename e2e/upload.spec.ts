/*
 * Tests uploading through a harness page, without sign-in or a real form. Picked files are checked
 * against the server's extension list, sent one request at a time per file, and reported back as
 * stored names, or as false when refused.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { handIn } from './helpers';

test('picked files go one multipart POST each, under their stored names, after the extension check', async ({
  page,
  server,
}) => {
  // The address parameter picks the endpoint; this one arrives at staff/uploadSendToClass.php.
  await page.goto('/?harness=upload&address=FILE_UPLOAD_SEND_TO_CLASS_API');
  // Identical names with different contents show whether the two files are kept apart.
  await handIn(page, [
    { name: 'notes.txt', content: 'first notes' },
    { name: 'notes.txt', content: 'second notes, longer' },
  ]);
  await page.getByText('Choose File').click();
  await expect(page.getByTestId('chosen-files').locator('li')).toHaveText(['notes.txt', 'notes.txt']);
  await page.getByText('Upload', { exact: true }).click();

  // The harness prints its result as JSON: the list of stored names.
  const names = JSON.parse((await page.getByTestId('upload-result').textContent()) ?? 'null') as string[];
  expect(names).toHaveLength(2);
  for (const name of names) expect(name).toMatch(/^\d{12}notes\.txt$/);
  expect(names[0]).not.toBe(names[1]);

  const [list] = server.requests('validUploadExtension.php');
  expect(list?.body).toBe('none');
  expect(list?.headers['accept']).toBe('application/json');

  const uploads = server.requests('staff/uploadSendToClass.php');
  // Built from the reported names, so the uploads must match them in order as well as in content
  // type.
  expect(
    uploads.map((entry) =>
      entry.files.map(({ field, filename, contentType }) => ({ field, filename, contentType })),
    ),
  ).toEqual(
    names.map((name) => [{ field: 'file', filename: name, contentType: 'application/octet-stream' }]),
  );
  for (const entry of uploads) {
    expect(entry.fields).toEqual([]);
    expect(entry.headers['accept']).not.toContain('application/json');
  }
  // Reads the second file as the server stored it, proving that the contents were not swapped or
  // repeated.
  expect(readFileSync(uploads[1]?.files[0]?.storedAt ?? '', 'utf8')).toBe('second notes, longer');
});

test('a file outside the server list is refused with the toast, and nothing is uploaded', async ({
  page,
  server,
}) => {
  await page.goto('/?harness=upload');
  await handIn(page, [
    { name: 'report.pdf', content: '%PDF' },
    { name: 'setup.exe', content: 'MZ' },
  ]);
  await page.getByText('Choose File').click();
  await page.getByText('Upload', { exact: true }).click();
  await expect(page.getByText('File(s) Extension not Supported')).toBeVisible();
  await expect(page.getByTestId('upload-result')).toHaveText('false');
  // One unsupported file stops the whole batch, so report.pdf isn't sent either.
  expect(server.requests('staff/uploadAssignments.php')).toEqual([]);
});
