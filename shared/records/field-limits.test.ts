/*
 * Checks which message key a catalogue value earns, first for one field and then for a whole
 * record.
 */
import { describe, expect, it } from 'vitest';
import { catalogueLimits, limitBreach, limitMessage } from './field-limits';

describe('limitMessage', () => {
  const country = catalogueLimits.client.countryCode;
  // "XYZ1" breaks both the content rule and the size of 2, so its key shows which test runs first.
  it.each([
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['the empty text', '', undefined],
    ['a number (the record check judges kinds)', 12, undefined],
    ['a sound code', 'NO', undefined],
    ['a code of four signs: the rule speaks before the size', 'XYZ1', 'common.invalidCountryCode'],
  ])('a country code that is %s', (_case, value, key) => {
    expect(limitMessage(country, value)).toBe(key);
  });

  it('a name one past its size is too long, and at its size is not', () => {
    expect(limitMessage(catalogueLimits.client.name, 'n'.repeat(255))).toBeUndefined();
    expect(limitMessage(catalogueLimits.client.name, 'n'.repeat(256))).toBe('common.textTooLong');
  });
});

describe('limitBreach', () => {
  it('names the first field of the table that breaks its limit', () => {
    // The description of 3000 is over its 2000 too, but `amount` stands earlier in the table and
    // ends the search.
    expect(limitBreach(catalogueLimits.item, { name: 'Lamp', amount: 'abc', description: 'd'.repeat(3000) })).toEqual({
      field: 'amount',
      key: 'common.amountInvalid',
    });
    // The missing description is no breach, since only filled-in text is tested.
    expect(limitBreach(catalogueLimits.item, { name: 'Lamp', amount: '12.50' })).toBeUndefined();
  });
});
