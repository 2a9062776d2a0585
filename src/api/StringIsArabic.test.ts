/*
 * Pins down which characters make hasArabic answer true, including Arabic-script ones that do not
 * count on their own.
 */
import { describe, expect, it } from 'vitest';
import { StringIsArabic } from './StringIsArabic';

describe('StringIsArabic.hasArabic', () => {
  // One counting character is enough: kaf, yeh and teh marbuta give false, and adding a plain alef
  // turns the same text true.
  it.each([
    ['the empty text', '', false],
    ['English only', 'Dear parents, the trip is on Monday.', false],
    ['English with one Arabic word', 'Meeting in the مكتبة at ten', true],
    ['Arabic kaf, yeh and teh marbuta alone', '\u0643\u064a\u0629', false],
    ['the same with an alef', '\u0643\u064a\u0629\u0627', true],
    ['Arabic-Indic digits alone', '\u0660\u0661\u0662\u0663', false],
    ['a Persian letter', '\u067e', true],
    ['Persian kaf and yeh', '\u06a9\u06cc', true],
    ['hamza and alef with hamza', '\u0621\u0623\u0625\u0622', false],
    ['a whole Arabic sentence', 'الاجتماع يوم الاثنين', true],
  ])('%s', (_name, text, expected) => {
    expect(StringIsArabic.hasArabic(text)).toBe(expected);
  });
});
