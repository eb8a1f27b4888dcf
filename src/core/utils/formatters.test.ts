/*
 * Pins the Arabic wording and the rounding at each boundary where a formatter changes unit or
 * form, plus the digits kept for a chat link.
 */
import { Formatters } from './formatters';

/**
 * A fixed present passed as the second argument, so the expected texts don't depend on when the
 * tests run.
 */
const NOW = new Date('2026-06-01T12:00:00Z');
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('relativeDate', () => {
  it.each([
    [59 * SECOND, 'الآن'],
    [-5 * MINUTE, 'الآن'],
    [60 * SECOND, 'منذ دقيقة'],
    [2 * MINUTE, 'منذ دقيقتين'],
    [3 * MINUTE, 'منذ 3 دقائق'],
    [10 * MINUTE, 'منذ 10 دقائق'],
    [15 * MINUTE, 'منذ 15 دقيقة'],
    [119 * MINUTE, 'منذ ساعة'],
    [2 * HOUR, 'منذ ساعتين'],
    // Whole days, counted by truncation: 47 hours (and 47:59:59) are one day, not two.
    [47 * HOUR, 'منذ يوم'],
    [48 * HOUR - SECOND, 'منذ يوم'],
    [48 * HOUR, 'منذ يومين'],
    [5 * DAY, 'منذ 5 أيّام'],
    [29 * DAY, 'منذ 29 يوم'],
    [30 * DAY, 'منذ شهر'],
    [364 * DAY, 'منذ 12 شهر'],
    [365 * DAY, 'منذ سنة'],
    [800 * DAY, 'منذ سنتين'],
    [4000 * DAY, 'منذ 10 سنوات'],
  ])('%i ms ago reads %s', (elapsed, text) => {
    // Months are days / 30 cut down, so 364 days read as 12 months, and only day 365 moves to
    // years.
    expect(Formatters.relativeDate(ago(elapsed), NOW)).toBe(text);
  });
});

describe('numbers', () => {
  it.each([
    [1234567, '1,234,567'],
    [12.3456, '12.346'],
    [0, '0'],
  ])('number(%d) is %s', (n, text) => {
    expect(Formatters.number(n)).toBe(text);
  });

  it.each([
    [999, '999'],
    [1000, '1.0 ألف'],
    [1530, '1.5 ألف'],
    [9999, '10.0 ألف'],
    [10000, '10 ألف'],
    [12400, '12 ألف'],
    [2_500_000, '2500 ألف'],
  ])('compactNumber(%d) is %s', (n, text) => {
    // 9999 is 9.999 thousands, still below 10, so it keeps a decimal and rounds to "10.0"; 10000
    // takes the whole-number branch.
    expect(Formatters.compactNumber(n)).toBe(text);
  });
});

it('keeps only the digits of a typed phone for WhatsApp, in order', () => {
  expect(Formatters.whatsappUrl('+963 (944) 12-34 56')).toBe('https://wa.me/963944123456');
});
