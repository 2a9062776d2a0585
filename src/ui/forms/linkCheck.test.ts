/*
 * Runs the link check over a table of texts, expecting undefined for a pass and the message
 * otherwise.
 */
import { describe, expect, it } from 'vitest';
import { INVALID_LINK, linkProblem } from './linkCheck';

describe('link check', () => {
  it.each([
    ['', undefined],
    ['   ', undefined],
    ['www.orvale-schools.example', INVALID_LINK],
    [' https://www.orvale-schools.example/events', INVALID_LINK],
    ['https://www.orvale-schools.example/events?term=2&lang=ar#top', undefined],
    ['http://orvale-schools.example/a', undefined],
    ['http://school.example.org', undefined],
    ['http://a.b', INVALID_LINK],
    ['https://localhost/page', INVALID_LINK],
    ['ftp://files.example.com/x', INVALID_LINK],
  ])('%j gives %j', (text, problem) => {
    expect(linkProblem(text)).toBe(problem);
  });
});
