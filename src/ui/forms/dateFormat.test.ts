// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DATE_PATTERN, day, formatDate, formatTime, parseTime } from './dateFormat';
import { initialTime } from './PickerFields';

describe('date and time patterns', () => {
  it.each([
    [day(2024, 3, 5), '2024-03-05'],
    [day(2049, 12, 31), '2049-12-31'],
    [day(1996, 1, 1), '1996-01-01'],
  ])('%s as yyyy-MM-dd is %s', (date, text) => {
    expect(formatDate(date, DATE_PATTERN)).toBe(text);
  });

  it.each([
    [0, 5, '12:05 AM'],
    [12, 30, '12:30 PM'],
    [21, 7, '9:07 PM'],
    [9, 5, '9:05 AM'],
    [11, 59, '11:59 AM'],
    [23, 0, '11:00 PM'],
  ])('%i:%i as h:mm a is %s, and reads back', (hour, minute, text) => {
    // 21:07 is written as "9:07 PM"; reading it back takes 9 % 12 and adds 12 for PM, which gives
    // 21 again.
    expect(formatTime({ hour, minute })).toBe(text);
    expect(parseTime(text)).toEqual({ hour, minute });
  });

  it('a text that is no time reads as none', () => {
    // The empty text, "21:07" and "noon" fail the pattern itself, the second for want of AM or PM.
    // The other three match it and fail the range checks on hour and minute.
    for (const text of ['', '13:00 PM', '9:60 AM', '0:10 AM', '21:07', 'noon']) {
      expect(parseTime(text)).toBeUndefined();
    }
  });

  it('the time picker opens on the field\u2019s own time, else on the present time', () => {
    // Month 4 is May, since Date counts months from 0.
    const now = new Date(2026, 4, 17, 14, 42);
    expect(initialTime('9:07 PM', now)).toEqual({ hour: 21, minute: 7 });
    expect(initialTime('', now)).toEqual({ hour: 14, minute: 42 });
  });

  it('other letters and quoted text', () => {
    // Without the single quotes, the letters of "at" would be read as pattern letters.
    expect(formatDate(new Date(2026, 0, 4, 7, 3, 9), "EEEE, d MMMM yyyy 'at' HH:mm:ss")).toBe(
      'Sunday, 4 January 2026 at 07:03:09',
    );
  });
});
