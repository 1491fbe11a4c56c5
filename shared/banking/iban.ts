/** Full IBAN length per country (ISO 13616 registry), grouped by length. */
const lengthGroups: Readonly<Record<number, string>> = {
  15: 'NO',
  16: 'BE',
  18: 'DK FI FK FO GL NL SD',
  19: 'MK SI',
  20: 'AT BA EE KZ LT LU MN XK',
  21: 'CH HR LI LV',
  22: 'BG BH CR DE GB GE IE ME RS VA',
  23: 'AE GI IL IQ OM SO TL',
  24: 'AD CZ ES MD PK RO SA SE SK TN VG',
  25: 'LY PT ST',
  26: 'IS TR',
  27: 'BI DJ FR GR IT MC MR SM',
  28: 'AL AZ BY CY DO GT HN HU LB NI PL SV',
  29: 'BR EG PS QA UA',
  30: 'JO KW MU YE',
  31: 'MT SC',
  32: 'LC',
  33: 'RU',
};

export const ibanLengths: ReadonlyMap<string, number> = new Map(
  Object.entries(lengthGroups).flatMap(([length, countries]) =>
    countries.split(' ').map((c) => [c, Number(length)] as const),
  ),
);

/** Countries whose IBANs take part in SEPA transfers. */
export const sepaCountries: ReadonlySet<string> = new Set(
  'AT BE BG HR CY CZ DK EE FI FR DE GR HU IE IT LV LT LU MT NL PL PT RO SK SI ES SE IS LI NO CH GB GI MC SM VA AD AL MD ME MK'.split(
    ' ',
  ),
);

/** The IBAN as stored: no white space or hyphens, upper case. */
export function normalizeIban(text: string | null | undefined): string {
  return (text ?? '').replace(/[\s-]+/g, '').toUpperCase();
}

/** Pattern, the country's length where known, and the ISO 7064 MOD 97-10 check digits. */
export function isValidIban(text: string | null | undefined): boolean {
  const iban = normalizeIban(text);
  if (!/^[A-Z]{2}\d{2}[A-Z0-9]{11,30}$/.test(iban)) return false;
  const expected = ibanLengths.get(iban.slice(0, 2));
  if (expected !== undefined && iban.length !== expected) return false;
  let remainder = 0;
  for (const char of iban.slice(4) + iban.slice(0, 4)) {
    const code = char.charCodeAt(0);
    const digits = code >= 65 ? String(code - 55) : char;
    for (const digit of digits) remainder = (remainder * 10 + Number(digit)) % 97;
  }
  return remainder === 1;
}

/** The normalized IBAN in groups of four for reading, the last group possibly shorter: "NL91 ABNA 0417 1643 00". */
export function formatIbanGroups(text: string | null | undefined): string {
  return normalizeIban(text).replace(/(.{4})(?=.)/g, '$1 ');
}

/** A valid IBAN of a country that takes part in SEPA credit transfers. */
export function isSepaIban(text: string | null | undefined): boolean {
  return isValidIban(text) && sepaCountries.has(normalizeIban(text).slice(0, 2));
}
