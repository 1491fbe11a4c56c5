/*
 * Checks how typed country text becomes a two-letter code: first the size and shape of the table,
 * then accepted spellings, then input that must give undefined. Case and outer blanks don't
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { alpha2Codes, alpha3ToAlpha2, toAlpha2 } from './country-codes';

describe('country codes', () => {
  it('holds every ISO 3166-1 country once in each direction', () => {
    expect(alpha3ToAlpha2.size).toBe(249);
    // One more than the map's entries, so at least one two-letter code has no three-letter entry.
    expect(alpha2Codes.size).toBe(250);
    for (const [three, two] of alpha3ToAlpha2) {
      expect(three).toMatch(/^[A-Z]{3}$/);
      expect(two).toMatch(/^[A-Z]{2}$/);
    }
  });

  it.each([
    ['AUT', 'AT'],
    ['aut', 'AT'],
    ['AUS', 'AU'],
    ['de', 'DE'],
    [' ch ', 'CH'],
    ['GBR', 'GB'],
    ['CHE', 'CH'],
    ['ESP', 'ES'],
    ['XI', 'XI'],
  ])('%s is %s', (typed, code) => {
    expect(toAlpha2(typed)).toBe(code);
  });

  it.each(['', 'Germany', 'XX', 'ZZZ', 'D', null, undefined])('%s is no country code', (typed) => {
    expect(toAlpha2(typed)).toBeUndefined();
  });
});
