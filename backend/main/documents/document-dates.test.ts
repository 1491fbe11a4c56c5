import { describe, expect, it } from 'vitest';
import { isoMoment, storedMoment } from './document-dates';

describe('document date-times', () => {
  it.each([
    ['2026-03-01T09:30:00.000Z', '2026-03-01T09:30:00.000Z'],
    ['2026-03-01T09:30:00Z', '2026-03-01T09:30:00.000Z'],
    // Without a zone a time is UTC, as SQLite writes it, never the machine's local time.
    ['2026-03-01 09:30:00', '2026-03-01T09:30:00.000Z'],
    ['2026-03-01T09:30', '2026-03-01T09:30:00.000Z'],
    ['2026-03-01', '2026-03-01T00:00:00.000Z'],
    ['2026-03-01T09:30:00+02:00', '2026-03-01T07:30:00.000Z'],
    ['2026-03-01 09:30:00.123', '2026-03-01T09:30:00.123Z'],
    [new Date(Date.UTC(2026, 2, 1, 9, 30)), '2026-03-01T09:30:00.000Z'],
    [null, null],
    ['', null],
  ])('reads %j as %j', (value, iso) => {
    expect(isoMoment(value)).toBe(iso);
    expect(storedMoment(value)).toBe(iso);
  });

  it.each(['2026-02-31', '2026-13-01', '01/03/2026', 'tomorrow', 42, new Date(Number.NaN), {}])(
    'names no moment with %j',
    (value) => {
      expect(isoMoment(value)).toBeUndefined();
      // A stored value that is no date-time is handed out as it is.
      expect(storedMoment(value)).toBe(value);
    },
  );
});
