/*
 * Checks IBAN validation, grouping, normalising and SEPA membership against hand-picked cases and
 * a table of published examples. The table is used twice: as written, where each entry must pass
 * and match the listed length of its country, and broken in four ways, where it must fail.
 * Validation and the SEPA test take text with blanks, so callers need not normalise first.
 * Countries without a listed length are covered by made-up `ZZ` numbers.
 */
import { describe, expect, it } from 'vitest';
import { formatIbanGroups, ibanLengths, isSepaIban, isValidIban, normalizeIban, sepaCountries } from './iban';

// The example IBAN each country publishes in the ISO 13616 registry, one for each of 77 countries.
const publishedExamples = [
  'AD1200012030200359100100',
  'AE070331234567890123456',
  'AL47212110090000000235698741',
  'AT611904300234573201',
  'AZ21NABZ00000000137010001944',
  'BA391290079401028494',
  'BE68539007547034',
  'BG80BNBG96611020345678',
  'BH67BMAG00001299123456',
  'BR1800360305000010009795493C1',
  'BY13NBRB3600900000002Z00AB00',
  'CH9300762011623852957',
  'CR05015202001026284066',
  'CY17002001280000001200527600',
  'CZ6508000000192000145399',
  'DE89370400440532013000',
  'DK5000400440116243',
  'DO28BAGR00000001212453611324',
  'EE382200221020145685',
  'EG380019000500000000263180002',
  'ES9121000418450200051332',
  'FI2112345600000785',
  'FO6264600001631634',
  'FR1420041010050500013M02606',
  'GB29NWBK60161331926819',
  'GE29NB0000000101904917',
  'GI75NWBK000000007099453',
  'GL8964710001000206',
  'GR1601101250000000012300695',
  'GT82TRAJ01020000001210029690',
  'HR1210010051863000160',
  'HU42117730161111101800000000',
  'IE29AIBK93115212345678',
  'IL620108000000099999999',
  'IQ98NBIQ850123456789012',
  'IS140159260076545510730339',
  'IT60X0542811101000000123456',
  'JO94CBJO0010000000000131000302',
  'KW81CBKU0000000000001234560101',
  'KZ86125KZT5004100100',
  'LB62099900000001001901229114',
  'LC55HEMM000100010012001200023015',
  'LI21088100002324013AA',
  'LT121000011101001000',
  'LU280019400644750000',
  'LV80BANK0000435195001',
  'MC5811222000010123456789030',
  'MD24AG000225100013104168',
  'ME25505000012345678951',
  'MK07250120000058984',
  'MR1300020001010000123456753',
  'MT84MALT011000012345MTLCAST001S',
  'MU17BOMM0101101030300200000MUR',
  'NL91ABNA0417164300',
  'NO9386011117947',
  'PK36SCBL0000001123456702',
  'PL61109010140000071219812874',
  'PS92PALS000000000400123456702',
  'PT50000201231234567890154',
  'QA58DOHB00001234567890ABCDEFG',
  'RO49AAAA1B31007593840000',
  'RS35260005601001611379',
  'SA0380000000608010167519',
  'SC18SSCB11010000000000001497USD',
  'SE4550000000058398257466',
  'SI56263300012039086',
  'SK3112000000198742637541',
  'SM86U0322509800000000270100',
  'ST68000100010051845310112',
  'SV62CENR00000000000000700025',
  'TL380080012345678910157',
  'TN5910006035183598478831',
  'TR330006100519786457841326',
  'UA213223130000026007233566001',
  'VA59001123000012345678',
  'VG96VPVG0000012345678901',
  'XK051212012345678906',
];

/** The same IBAN with its first check digit changed, which no valid IBAN survives. */
const withWrongCheckDigit = (iban: string): string =>
  `${iban.slice(0, 2)}${(Number(iban[2]) + 1) % 10}${iban.slice(3)}`;

describe('IBAN rules', () => {
  it('know 89 countries and 41 SEPA countries', () => {
    // The sizes are pinned because the examples reach only 77 of the 89 listed countries; for the
    // other twelve, this count is what notices an entry added or dropped.
    expect(ibanLengths.size).toBe(89);
    expect(sepaCountries.size).toBe(41);
  });

  // Most refused rows alter an accepted one in a single respect, its length or its check, so a
  // failure points to the rule concerned. `ZZ62` and `ZZ63` differ in the check digits alone.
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

  it('accept every published example, at the listed length of its country', () => {
    for (const iban of publishedExamples) {
      expect(isValidIban(iban), iban).toBe(true);
      expect(ibanLengths.get(iban.slice(0, 2)), iban).toBe(iban.length);
      // The grouped form holds blanks, so this also proves that text formatted for reading can be
      // entered again.
      expect(isValidIban(formatIbanGroups(iban)), `${iban} in groups`).toBe(true);
    }
    // No two examples may share a country; a duplicate would make the table look more complete
    // than it is.
    expect(new Set(publishedExamples.map((iban) => iban.slice(0, 2))).size).toBe(publishedExamples.length);
  });

  it('refuse each published example broken: a wrong check digit, a character short or long, swapped characters', () => {
    for (const iban of publishedExamples) {
      // The check moves the first four characters to the end and takes the number modulo 97.
      // Raising the first check digit by one adds 10, and wrapping 9 to 0 takes away 90; neither
      // is a multiple of 97, so the remainder must change.
      expect(isValidIban(withWrongCheckDigit(iban)), `${iban} check digit`).toBe(false);
      expect(isValidIban(iban.slice(0, -1)), `${iban} short`).toBe(false);
      expect(isValidIban(`${iban}0`), `${iban} long`).toBe(false);
      // Swapping the fifth and sixth characters changes nothing when they are equal, so the
      // expected answer is that comparison: `DE8937…` becomes `DE8973…` and fails, while `AD1200…`
      // stays the same and passes.
      expect(isValidIban(`${iban.slice(0, 4)}${iban[5]}${iban[4]}${iban.slice(6)}`), `${iban} swapped`).toBe(
        iban[4] === iban[5],
      );
    }
  });

  it.each([
    ['NL91ABNA0417164300', 'NL91 ABNA 0417 1643 00'],
    [' nl91-abna 0417\t1643 00 ', 'NL91 ABNA 0417 1643 00'],
    ['NO9386011117947', 'NO93 8601 1117 947'],
    ['BE68539007547034', 'BE68 5390 0754 7034'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('group %j for reading as %j', (text, grouped) => {
    // Groups are counted on the normalised text and the last one takes what is left: 15 characters
    // give 4, 4, 4 and 3, and 16 end without a trailing blank.
    expect(formatIbanGroups(text)).toBe(grouped);
  });

  it('normalise and tell SEPA accounts', () => {
    expect(normalizeIban(undefined)).toBe('');
    expect(normalizeIban('de89\t3704-0044 0532 0130 00')).toBe('DE89370400440532013000');
    // This Turkish number and the Emirati one below are valid published examples, so the refusal
    // comes from the country alone.
    expect(isSepaIban('TR330006100519786457841326')).toBe(false);
    expect(isSepaIban('AE070331234567890123456')).toBe(false);
    expect(isSepaIban('MK07250120000058984')).toBe(true);
    expect(normalizeIban(' fr76 3000-6000 0112 3456 7890 189 ')).toBe('FR7630006000011234567890189');
    // `buildEpcQrPayload` passes its IBAN here as entered and normalises it only for the payload
    // line, so blanks must be accepted.
    expect(isSepaIban('FR76 3000 6000 0112 3456 7890 189')).toBe(true);
    expect(isSepaIban('NO9386011117947')).toBe(true);
    // Norway is a SEPA country, but the changed last digit breaks the check: membership alone is
    // not enough.
    expect(isSepaIban('NO9386011117948')).toBe(false);
    expect(isSepaIban('SA03 8000 0000 6080 1016 7519')).toBe(false);
  });
});
