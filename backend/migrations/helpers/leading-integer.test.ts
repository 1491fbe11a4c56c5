/*
 * Checks the integer reader against SQLite itself: an in-memory database casts the same text, and
 * both results must agree. Beyond the seeding limit, null is expected instead.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { largestSeededNumber, readLeadingInteger } from './leading-integer';

describe('readLeadingInteger', () => {
  // safeIntegers makes the driver return bigint, the reader's own type; a plain number would never
  // pass toBe.
  const cast = new Database(':memory:').prepare('SELECT CAST(? AS BIGINT) AS v').safeIntegers();
  const sqliteCast = (text: string): bigint => (cast.get(text) as { v: bigint }).v;

  it.each([
    '0012',
    '12a',
    'A12',
    '7',
    '0001',
    '',
    '   ',
    ' 12',
    '\t7x',
    '+5',
    '-5',
    '1e3',
    '12.7',
    '0x1A',
    '١٢',
    '--3',
    '9007199254740990',
  ])('reads %j as SQLite casts it', (text) => {
    expect(readLeadingInteger(text)).toBe(sqliteCast(text));
  });

  // The first value is Number.MAX_SAFE_INTEGER, one above the limit.
  it.each(['9007199254740991', '99999999999999999999', '-99999999999999999999'])(
    'gives null for %s, which no sequence can follow',
    (text) => {
      expect(readLeadingInteger(text)).toBeNull();
    },
  );

  it('accepts the largest number a sequence can still follow', () => {
    expect(readLeadingInteger(String(largestSeededNumber))).toBe(largestSeededNumber);
  });
});
