import { describe, expect, it } from 'vitest';
import { ibanLengths, isSepaIban, isValidIban, normalizeIban, sepaCountries } from './iban';

describe('IBAN rules', () => {
  it('know 89 countries and 41 SEPA countries', () => {
    expect(ibanLengths.size).toBe(89);
    expect(sepaCountries.size).toBe(41);
  });

  it.each([
    ['DE89370400440532013000', true, 'the published German example'],
    ['GB82WEST12345698765432', true, 'the published British example'],
    ['FR1420041010050500013M02606', true, 'the published French example, with a letter in the account'],
    ['NO9386011117947', true, 'the published Norwegian example, the shortest length'],
    ['DE89 3704 0044 0532 0130 00', true, 'a German IBAN with blanks'],
    ['gb82-west-1234-5698-7654-32', true, 'a British IBAN in lower case with hyphens'],
    ['BE68539007547034', true, 'a Belgian IBAN of 16 characters'],
    ['BE685390075470341', false, 'a Belgian IBAN of 17 characters'],
    ['DE89370400440532013001', false, 'a German IBAN with a wrong check'],
    ['DE88370400440532013000', false, 'a German IBAN with wrong check digits'],
    ['GB82WEST12345698765433', false, 'a British IBAN with a wrong check'],
    ['FR1420041010050500013M0260', false, 'the French example a character short'],
    ['NO93860111179470', false, 'the Norwegian example a digit too long'],
    ['DE8937040044053201300', false, 'the German example a digit short'],
    // A country missing from the length table passes on pattern and check digits alone.
    ['ZZ62ABCDEFGHIJK', true, 'a country without a known length'],
    ['ZZ63ABCDEFGHIJK', false, 'the same with a wrong check'],
    ['DE8937040044', false, 'too short for the pattern'],
    ['', false, 'nothing'],
  ])('%s is %s (%s)', (text, valid) => {
    expect(isValidIban(text)).toBe(valid);
  });

  it('normalise and tell SEPA accounts', () => {
    expect(normalizeIban(' fr76 3000-6000 0112 3456 7890 189 ')).toBe('FR7630006000011234567890189');
    expect(isSepaIban('FR76 3000 6000 0112 3456 7890 189')).toBe(true);
    expect(isSepaIban('NO9386011117947')).toBe(true);
    expect(isSepaIban('NO9386011117948')).toBe(false);
    expect(isSepaIban('SA03 8000 0000 6080 1016 7519')).toBe(false);
  });
});
