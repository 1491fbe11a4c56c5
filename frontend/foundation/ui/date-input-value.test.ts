/*
 * Checks both directions between date values and date input text, first in the machine's own time
 * zone and then in one where the UTC day and the local day differ.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseDateInputValue, toDateInputValue } from './date-input-value';

describe('toDateInputValue', () => {
  it.each([
    ['a UTC time late in the day keeps its written day', '2024-03-05T23:30:00Z', '2024-03-05'],
    ['a plain day', '2024-03-05', '2024-03-05'],
    ['a local date at 23:30 gives that local day', new Date(2024, 2, 5, 23, 30), '2024-03-05'],
    ['single-digit month and day are padded', new Date(2024, 0, 9), '2024-01-09'],
    ['a text that is no date', 'tomorrow-ish', ''],
    ['an invalid date', new Date(Number.NaN), ''],
    ['empty text', '', ''],
    ['nothing', undefined, ''],
  ])('%s', (_case, value, expected) => {
    expect(toDateInputValue(value)).toBe(expected);
  });
});

describe('parseDateInputValue', () => {
  it('gives local midnight of an exact YYYY-MM-DD', () => {
    expect(parseDateInputValue('2024-03-05')?.getTime()).toBe(new Date(2024, 2, 5).getTime());
  });

  // `%j` prints each text in quotes, so the empty one and the one with a leading space stay
  // readable in the test names.
  it.each(['2024-3-5', '2024-03-05T00:00', '', ' 2024-03-05'])('refuses %j', (text) => {
    expect(parseDateInputValue(text)).toBeUndefined();
  });
});

describe('in a zone far east of UTC', () => {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Pacific/Kiritimati';
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  it('keeps the written day of a UTC time that is already the next day locally', () => {
    // Guards the next check: at UTC+14, 23:30 on the 5th is 13:30 on the 6th, so this fails if the
    // zone change did not take hold.
    expect(new Date('2024-03-05T23:30:00Z').getDate()).toBe(6);
    expect(toDateInputValue('2024-03-05T23:30:00Z')).toBe('2024-03-05');
  });
});
