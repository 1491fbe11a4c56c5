/*
 * Checks how stored dates become the "yyyy-MM-dd" text of an e-invoice. Date-times are compared
 * with a day worked out in the machine's own time zone, so the cases hold wherever they run.
 */
import { describe, expect, it } from 'vitest';
import { formatXmlDate } from './xml-date';

const local = (iso: string) => {
  const d = new Date(iso);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('formatXmlDate', () => {
  it('keeps a calendar date as it stands, whatever the time zone', () => {
    expect(formatXmlDate('2026-02-28')).toBe('2026-02-28');
  });

  it.each(['2026-03-01T23:30:00.000Z', '2026-03-01T10:00:00+02:00', '2026-03-01T10:00:00+0200'])(
    'gives the local calendar date of %s',
    (text) => {
      expect(formatXmlDate(text)).toBe(local(text));
    },
  );

  it('reads the database form "yyyy-MM-dd HH:mm:ss" as UTC', () => {
    expect(formatXmlDate('2026-03-01 12:00:00')).toBe(local('2026-03-01T12:00:00Z'));
  });

  it('takes a date object as it is', () => {
    // Month 0 is January, and the hour is local noon, so the expected day is the same in every
    // zone.
    expect(formatXmlDate(new Date(2026, 0, 5, 12))).toBe('2026-01-05');
    expect(formatXmlDate(new Date(Number.NaN))).toBe('');
  });

  // "2026-02-30" fits the pattern, but Date.UTC rolls it over to 2 March, so its parts no longer
  // match.
  it.each(['', '   ', 'tomorrow', '2026-02-30', '2026-13-01', '01.03.2026', null, undefined])(
    'gives the empty text for %s',
    (value) => {
      expect(formatXmlDate(value)).toBe('');
    },
  );
});
