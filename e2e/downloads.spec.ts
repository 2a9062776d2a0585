/*
 * Tests downloading, opening and deleting files on a harness page, and which hosts receive the
 * "auth" header. A second file host is started on its own port; it records the headers of whatever
 * reaches it, and its link is added to the page's list through the address. The first test follows
 * the rows through downloads, reloads and a delete, the second sends a download through a
 * redirect. Both end by comparing the requests each host saw, so a repeated download or a leaked
 * header shows up.
 */
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from './fixtures';

/**
 * The value expected in the "auth" header of requests to the school server.
 */
const AUTH = 'sample_hdr_marker_val';

/** A file host on another origin: it must never see the school server's header. */
async function otherOrigin() {
  const seen: IncomingHttpHeaders[] = [];
  // 13 characters repeated 200 times, 2600 bytes in all.
  const body = 'Reading list\n'.repeat(200);
  const host = createServer((req, res) => {
    // Recorded for any method, so a preflight request would be counted as well as the download
    // itself.
    seen.push(req.headers);
    res.writeHead(200, {
      'Content-Type': 'text/plain; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
      'Access-Control-Allow-Origin': '*',
    });
    // The headers above let a page of any origin read this reply, so a failed download cannot be
    // blamed on this host.
    res.end(body);
  });
  await new Promise<void>((done) => host.listen(0, '127.0.0.1', done));
  const url = `http://127.0.0.1:${(host.address() as AddressInfo).port}/reading-list.txt`;
  return { url, seen, body, close: () => new Promise((done) => host.close(done)) };
}

test('a fixture pdf downloads, stays ready across a reload, and delete offers the download again', async ({
  page,
  server,
}) => {
  const other = await otherOrigin();
  try {
    const extra = JSON.stringify([{ name: 'Reading list.txt', link: other.url }]);
    await page.goto(`/?harness=downloads&extra=${encodeURIComponent(extra)}`);
    const rows = page.getByTestId('download-row');
    // The harness lists two files of its own, and the extra one makes three.
    await expect(rows).toHaveCount(3);
    const pdf = rows.filter({ hasText: 'Lesson notes.pdf' });
    const text = rows.filter({ hasText: 'Reading list.txt' });
    await expect(rows.getByRole('button', { name: 'Download' })).toHaveCount(3);

    await pdf.getByRole('button', { name: 'Download' }).click();
    await expect(pdf.getByText('Ready')).toBeVisible();
    await text.getByRole('button', { name: 'Download' }).click();
    await expect(text.getByText('Ready')).toBeVisible();

    // A tap on a finished row opens the file in a new tab.
    const popup = page.waitForEvent('popup');
    // The wait for the new tab starts before the tap, because the tab could otherwise open
    // unnoticed. A blob address means the saved copy is shown, not the server's file.
    await pdf.getByText('Lesson notes.pdf').click();
    expect((await popup).url()).toMatch(/^blob:/);

    // The finished rows must come back as ready from what the browser has stored. The image, which
    // was not downloaded, must still offer its button.
    await page.reload();
    await expect(pdf.getByText('Ready')).toBeVisible();
    await expect(text.getByText('Ready')).toBeVisible();
    await expect(
      rows.filter({ hasText: 'Seating plan.png' }).getByRole('button', { name: 'Download' }),
    ).toBeVisible();

    await pdf.getByRole('button', { name: 'Delete' }).click();
    await expect(pdf.getByRole('button', { name: 'Download' })).toBeVisible();
    // The second reload shows that the delete was stored too, and that it left the other file
    // alone.
    await page.reload();
    await expect(pdf.getByRole('button', { name: 'Download' })).toBeVisible();
    await expect(text.getByText('Ready')).toBeVisible();

    const own = server.requests('/skolvane/files/lesson-notes.pdf');
    // One request for the whole test: neither opening the file nor the two reloads fetched it
    // again.
    expect(own).toHaveLength(1);
    expect(own.map((entry) => entry.headers.auth)).toEqual([AUTH]);
    expect(other.seen).toHaveLength(1);
    // One entry, with no header. An empty list would fail too, so the check cannot pass without a
    // real download.
    expect(other.seen.map((headers) => headers.auth)).toEqual([undefined]);
  } finally {
    await other.close();
  }
});

test('a school file that redirects to another host arrives whole, and the "auth" header stays behind', async ({
  page,
  server,
}) => {
  const other = await otherOrigin();
  try {
    // The link points at the school server, which answers by sending the browser on to the other
    // host.
    const moved = `${server.url}/__test__/redirect?to=${encodeURIComponent(other.url)}`;
    const extra = JSON.stringify([{ name: 'Moved reading list.txt', link: moved }]);
    await page.goto(`/?harness=downloads&extra=${encodeURIComponent(extra)}`);
    const rows = page.getByTestId('download-row');
    const text = rows.filter({ hasText: 'Moved reading list.txt' });
    const pdf = rows.filter({ hasText: 'Lesson notes.pdf' });
    await text.getByRole('button', { name: 'Download' }).click();
    await expect(text.getByText('Ready')).toBeVisible();
    await pdf.getByRole('button', { name: 'Download' }).click();
    await expect(pdf.getByText('Ready')).toBeVisible();

    const popup = page.waitForEvent('popup');
    await text.getByText('Moved reading list.txt').click();
    const opened = await popup;
    // toHaveText evens out white space in the page's text, so the final line break is trimmed from
    // the expected text.
    await expect(opened.locator('body')).toHaveText(other.body.trimEnd());

    // The school host got the header; the redirect's target got the file request alone.
    expect(server.requests('/__test__/redirect').map((entry) => entry.headers.auth)).toEqual([
      AUTH,
      undefined,
    ]);
    // The redirect address was asked twice, first with the header and then without, yet the target
    // was reached once. The attempt that carried the header therefore did not get through to it.
    expect(other.seen.map((headers) => headers.auth)).toEqual([undefined]);
    // A file that does not redirect still carries it.
    expect(server.requests('/skolvane/files/lesson-notes.pdf').map((entry) => entry.headers.auth)).toEqual([
      AUTH,
    ]);
  } finally {
    await other.close();
  }
});
