/*
 * Checks the pieces of the download code that run without a device: the port registry, the choice
 * of headers for an address, the filter on progress reports and the two file name helpers. The
 * groups call the real functions and compare plain values, mostly from tables of input and
 * expected answer. The port test works on the shared registry and removes its name again before it
 * ends.
 */
import { describe, expect, it } from 'vitest';
import { dispositionName, fileNameFor, ProgressReporter } from './common';
import { downloadHeadersFor } from './auth';
import { DownloadTaskStatus as S } from './index';
import { portNames, ReceivePort } from './ports';

describe('named ports', () => {
  it('one port per name; messages arrive later, in order, and wait for a listener', async () => {
    const first = new ReceivePort();
    const second = new ReceivePort();
    expect(portNames.register(first.sendPort, 'p')).toBe(true);
    expect(portNames.register(second.sendPort, 'p')).toBe(false);
    // The refused second registration leaves the first port in place, so both messages below go to
    // it.
    expect(portNames.lookup('p')).toBe(first.sendPort);

    const got: unknown[] = [];
    portNames.lookup('p')!.send(1);
    portNames.lookup('p')!.send(2);
    expect(got).toEqual([]);
    await Promise.resolve();
    // Both messages were sent before this listener existed. Attaching it hands them over at once,
    // since the check below runs without another await.
    first.listen((message) => got.push(message));
    expect(got).toEqual([1, 2]);

    expect(portNames.remove('p')).toBe(true);
    expect(portNames.lookup('p')).toBeUndefined();
    expect(portNames.remove('p')).toBe(false);
  });
});

describe('the "auth" header', () => {
  // Letter case in the host makes no difference. Another port, the host's name inside a path, or
  // the name as the start of a longer host yields no header.
  it.each([
    ['http://school.test/skolvane/files/a.pdf', { auth: 'sample_hdr_marker_val' }],
    ['http://SCHOOL.test/x.png', { auth: 'sample_hdr_marker_val' }],
    ['http://school.test:8080/x.png', {}],
    ['https://cdn.example/school.test/x.png', {}],
    ['http://school.test.evil.example/x.png', {}],
    ['not a url', {}],
  ])('%s gets %j from an http root', (url, headers) => {
    expect(downloadHeadersFor(url, { hosts: ['school.test'], scheme: 'http:' })).toEqual(headers);
  });

  // With an https root the same host over plain http gets nothing, so the scheme counts as well as
  // the host.
  it.each([
    ['https://school.test/skolvane/files/a.pdf', { auth: 'sample_hdr_marker_val' }],
    ['HTTPS://school.test/a.pdf', { auth: 'sample_hdr_marker_val' }],
    ['http://school.test/skolvane/files/a.pdf', {}],
    ['ftp://school.test/a.pdf', {}],
    ['ws://school.test/a.pdf', {}],
  ])('%s gets %j from an https root', (url, headers) => {
    expect(downloadHeadersFor(url, { hosts: ['school.test'], scheme: 'https:' })).toEqual(headers);
  });
});

describe('progress reports', () => {
  it('every status change passes; running progress only a step further on', () => {
    const reporter = new ProgressReporter();
    const got: [string, S, number][] = [];
    reporter.register((id, status, progress) => got.push([id, status, progress]), 10);
    reporter.report('a', S.enqueued, 0);
    reporter.report('a', S.enqueued, 0);
    // After 0 passes, 3 and 9 fall short of 10. After 10, 15 falls short of 20 and 21 passes. 100
    // passes although 99 + 10 is 109, because the step does not hold back 100.
    for (const progress of [0, 3, 9, 10, 15, 21, 99, 100]) reporter.report('a', S.running, progress);
    reporter.report('a', S.complete, 100);
    expect(got.map(([, status, progress]) => [S[status], progress])).toEqual([
      ['enqueued', 0],
      ['running', 0],
      ['running', 10],
      ['running', 21],
      ['running', 99],
      ['running', 100],
      ['complete', 100],
    ]);
  });
});

describe('saved file names', () => {
  // In the second row the encoded slashes survive URL parsing, so the segment decodes to
  // "../../etc/passwd". Slashes become underscores, then the leading dots go, which leaves
  // "_.._etc_passwd".
  it.each([
    ['http://s.test/files/Lesson%201.pdf', undefined, 'Lesson 1.pdf'],
    ['http://s.test/files/..%2F..%2Fetc%2Fpasswd', undefined, '_.._etc_passwd'],
    ['http://s.test/files/', undefined, 'download'],
    ['http://s.test/get.php?id=3', 'report "final".pdf', 'report _final_.pdf'],
    ['http://s.test/x', '../../.hidden', '_.._.hidden'],
    ['http://s.test/evil%E2%80%AEfdp.exe', undefined, 'evilfdp.exe'],
    ['http://s.test/x', '\u2067تقرير\u2069 \u202Aa\u202B\u202C\u202D.pdf', 'تقرير a.pdf'],
  ])('%s (%s) is saved as %s', (url, suggested, name) => {
    expect(fileNameFor(url, suggested)).toBe(name);
  });

  it.each([
    ['attachment; filename="a b.pdf"', 'a b.pdf'],
    ["attachment; filename*=UTF-8''%D9%85%D9%84%D9%81.pdf", 'ملف.pdf'],
    ['inline', undefined],
  ])('Content-Disposition %s names %s', (header, name) => {
    expect(dispositionName(header)).toBe(name);
  });
});
