/*
 * Checks how stored dates are written, counted from today and turned into UTC text, with the time
 * zone as the main variable. The zone is switched through the TZ environment variable, which all
 * tests here share, so hooks set it before each test and restore it afterwards. A test that needs
 * another zone must switch before it builds its local dates, because a Date fixes its instant when
 * it is created.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { i18n } from '../i18n';
import { dateFormatOptionList } from '../options';
import { daysFromToday, formatDate, localToUtcIso } from './date-format';

// Dates are written in local time: every test here runs two hours east of UTC unless it says otherwise.
const zone = process.env.TZ;
/**
 * Node applies a new TZ value to the dates that are built or read afterwards. The sign in the
 * "Etc" names is reversed: "Etc/GMT-2" lies two hours ahead of UTC.
 */
const inZone = (tz: string) => {
  process.env.TZ = tz;
};
// Also at once: the rows below build their dates while the file loads.
inZone('Etc/GMT-2');
beforeEach(() => inZone('Etc/GMT-2'));
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was not set is deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

/**
 * Noon local time in the default zone. Day 5 and month 3 differ, so a pattern that swaps them
 * gives another text.
 */
const fifthOfMarch = '2025-03-05T10:00:00.000Z';

const patterns: readonly [string, string][] = [
  ['MM/dd/yyyy', '03/05/2025'],
  ['dd/MM/yyyy', '05/03/2025'],
  ['yyyy/MM/dd', '2025/03/05'],
  ['MM-dd-yyyy', '03-05-2025'],
  ['dd-MM-yyyy', '05-03-2025'],
  ['yyyy-MM-dd', '2025-03-05'],
  ['MM.dd.yyyy', '03.05.2025'],
  ['dd.MM.yyyy', '05.03.2025'],
  ['yyyy.MM.dd', '2025.03.05'],
  ['MMM d, yyyy', 'Mar 5, 2025'],
  ['d MMM yyyy', '5 Mar 2025'],
  ['yyyy MMM d', '2025 Mar 5'],
];

describe('formatDate', () => {
  it('has a row for each of the twelve patterns the settings offer', () => {
    expect(patterns.map(([pattern]) => pattern)).toEqual(dateFormatOptionList.map((option) => option.value));
  });

  describe.each(['en', 'fr', 'ar'])('with the interface in %s', (language) => {
    it.each(patterns)('writes %s as %s, with English month names', async (pattern, text) => {
      await i18n.changeLanguage(language);
      // Text and Date take different ways into formatDate, only the text being parsed, and must
      // give the same result.
      expect(formatDate(fifthOfMarch, pattern)).toBe(text);
      expect(formatDate(new Date(fifthOfMarch), pattern)).toBe(text);
    });
  });

  it('writes the sample date of each settings option', () => {
    for (const option of dateFormatOptionList) {
      // The part of the label before " (" is the sample date as the pattern writes it.
      expect(formatDate('2025-11-11T12:00:00Z', option.value)).toBe(option.label.split(' (')[0]);
    }
  });

  it('writes local time: 23:30 UTC on 31 January is 1 February two hours east, still 31 January west', () => {
    // 23:30 UTC is 01:30 on the next day at UTC+2, but 18:30 on the same day in New York, which is
    // five hours behind in January.
    expect(formatDate('2025-01-31T23:30:00.000Z', 'dd/MM/yyyy')).toBe('01/02/2025');
    inZone('America/New_York');
    expect(formatDate('2025-01-31T23:30:00.000Z', 'dd/MM/yyyy')).toBe('31/01/2025');
  });

  it('reads a day without time as that local day', () => {
    expect(formatDate('2025-03-05', 'MMMM d, yyyy')).toBe('March 5, 2025');
    inZone('Pacific/Honolulu');
    // new Date('2025-03-05') would mean midnight UTC, which is still 4 March in Honolulu; parseISO
    // takes a day without a time as local midnight.
    expect(formatDate('2025-03-05', 'dd.MM.yyyy')).toBe('05.03.2025');
  });

  // "2025-13-45" has the shape of an ISO date but no such month, and new Date('x') is a Date
  // object without a valid time; both must be caught before formatting.
  it.each<[string | Date | null | undefined]>([
    [''],
    [null],
    [undefined],
    ['not a date'],
    ['2025-13-45'],
    [new Date('x')],
  ])('gives the empty text for %j', (value) => {
    expect(formatDate(value, 'dd/MM/yyyy')).toBe('');
  });

  it('writes a pattern it cannot read as the ISO day instead of failing', () => {
    // date-fns throws on unquoted letters that are no pattern token, such as the "l" in "Hello",
    // and formatDate then uses its fallback pattern.
    expect(formatDate(fifthOfMarch, 'Hello yyyy')).toBe('2025-03-05');
  });
});

describe('daysFromToday', () => {
  // Months count from zero, so 2 is March. Noon leaves less than 24 hours to most of the
  // neighbouring times below, which a count of elapsed days would get wrong.
  const today = new Date(2025, 2, 5, 12, 0);

  // Yesterday 23:59 is only about twelve hours before noon, yet counts as -1. From 5 March to 4
  // April there are 26 days left in March plus 4, so 30.
  it.each<[string, string | Date | null | undefined, number]>([
    ['yesterday late in the evening', new Date(2025, 2, 4, 23, 59), -1],
    ['tomorrow early in the morning', new Date(2025, 2, 6, 0, 1), 1],
    ['earlier today', new Date(2025, 2, 5, 0, 0), 0],
    ['later today', new Date(2025, 2, 5, 23, 59), 0],
    ['a stored due date next month', '2025-04-04T00:00:00', 30],
    ['a year ago', '2024-03-05T12:00:00', -365],
    ['nothing', undefined, 0],
    ['an empty text', '', 0],
    ['no date', 'soon', 0],
  ])('is right for %s', (_label, value, days) => {
    expect(daysFromToday(value, today)).toBe(days);
  });

  it('counts calendar days across the change to summer time', () => {
    inZone('Europe/Berlin');
    // The clocks go forward on 30 March, so only 24 hours pass between these two moments, although
    // the calendar moves on by two days.
    expect(daysFromToday(new Date(2025, 2, 31, 0, 0), new Date(2025, 2, 29, 23, 0))).toBe(2);
  });

  it.each([
    ['the same day', new Date(2025, 2, 5, 0, 0), 0],
    ['the next day', new Date(2025, 2, 6, 0, 0), 1],
  ])('counts from the clock without a given today: %s', (_label, value, days) => {
    // The clock stands a moment before midnight, so the count cannot straddle two days.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 5, 23, 59, 59, 999) });
    // Registered before the expectation, so the real clock comes back even when that fails.
    onTestFinished(() => void vi.useRealTimers());
    expect(daysFromToday(value)).toBe(days);
  });
});

describe('localToUtcIso', () => {
  it.each(['Etc/GMT-2', 'America/New_York', 'Asia/Kolkata', 'UTC'])('keeps the wall-clock time in %s', (tz) => {
    inZone(tz);
    expect(localToUtcIso(new Date(2025, 2, 1, 9, 30))).toBe('2025-03-01T09:30:00.000Z');
    // In New York this moment already falls in January 2026 by UTC; the text must still show the
    // local day and year.
    expect(localToUtcIso(new Date(2025, 11, 31, 23, 59, 59, 999))).toBe('2025-12-31T23:59:59.999Z');
  });

  it('gives the empty text for an invalid date', () => {
    // toISOString throws a RangeError on an invalid date, so the empty text shows that it is
    // checked first.
    expect(localToUtcIso(new Date('x'))).toBe('');
  });
});
