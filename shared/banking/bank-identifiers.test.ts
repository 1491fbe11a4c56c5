/*
 * Pins the input rules of payment accounts with tables of accepted and refused values: the shape
 * of a BIC, the schemes of payment links, the account kinds and the extra lines stored as JSON.
 * The cases share no state and call the helpers directly. Missing input must not throw: it gives
 * false, `bank`, no lines or an empty text, depending on the helper.
 */
import { describe, expect, it } from 'vitest';
import { bankKindOf, bankKinds } from './bank-kinds';
import { isValidBic, normalizeBic } from './bic';
import { parseExtraLines } from './extra-lines';
import { isWebLink } from './web-link';

describe('BIC rule', () => {
  // `isValidBic` normalises first, which removes white space and lower case but no punctuation:
  // `deut de ff 500` becomes `DEUTDEFF500` and passes, while `DEUT-DEFF` keeps its hyphen and
  // fails.
  it.each<[string | null, boolean, string]>([
    ['DEUTDEFF', true, 'eight characters'],
    ['DEUTDEFF500', true, 'eleven characters'],
    ['deut de ff 500', true, 'lower case with blanks inside'],
    ['BPOTBEB1', true, 'a digit in the location'],
    ['NWBKGB2L', true, 'the British example'],
    ['DEUTDEFF5', false, 'nine characters'],
    ['DEUTDEFF50', false, 'ten characters'],
    ['DEUTDEFF5000', false, 'twelve characters'],
    ['DEU1DEFF', false, 'a digit in the institution'],
    ['DEUTD1FF', false, 'a digit in the country'],
    ['DEUT-DEFF', false, 'a hyphen'],
    ['', false, 'nothing'],
    [null, false, 'null'],
  ])('%j is %s (%s)', (bic, valid) => {
    expect(isValidBic(bic)).toBe(valid);
  });

  it('normalises to the written form', () => {
    expect(normalizeBic(' deut\tdeff 500 ')).toBe('DEUTDEFF500');
    expect(normalizeBic(undefined)).toBe('');
  });
});

describe('payment links', () => {
  // Only http and https pass, in either case and with blanks around them; `example.com/pay` and
  // `//example.com` name no scheme and fail.
  it.each([
    ['https://pay.example.com/inv/12', true],
    ['  http://example.com  ', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['mailto:pay@example.com', false],
    ['ftp://example.com', false],
    ['example.com/pay', false],
    ['//example.com', false],
    ['', false],
    [null, false],
  ])('%j is %s', (link, valid) => {
    expect(isWebLink(link)).toBe(valid);
  });
});

describe('bank kinds', () => {
  it('are offered in their order, and anything else reads as a bank', () => {
    expect(bankKinds).toEqual(['bank', 'wallet', 'gateway', 'other']);
    expect(bankKinds.map(bankKindOf)).toEqual(bankKinds);
    // `Wallet` falls back to `bank` because the lookup in `bankKinds` is exact, case included.
    expect([undefined, null, '', 'Wallet', 3].map(bankKindOf)).toEqual(['bank', 'bank', 'bank', 'bank', 'bank']);
  });
});

describe('extra lines', () => {
  it.each<[string | null, string]>([
    ['', 'the empty text'],
    [null, 'nothing'],
    ['[]', 'an empty list'],
    ['{}', 'an object that is no list'],
    ['{"label":"Note","value":"x"}', 'one line not in a list'],
    ['[{"label":"Note"', 'malformed JSON'],
    ['"text"', 'a JSON text'],
    ['[null, 3, "x", {"label":"  ","value":""}, []]', 'no object with a line in it'],
  ])('give no lines for %j (%s)', (text) => {
    expect(parseExtraLines(text)).toEqual([]);
  });

  it('read labels and values as text, in order, untrimmed', () => {
    const text = JSON.stringify([
      { label: 'Note' },
      { label: ' Ref ', value: ' 12 ' },
      { label: null, value: 42 },
      { value: 'only a value', other: true },
      { label: '', value: '   ' },
    ]);
    // The fifth entry is gone since both its members trim to nothing, yet ` Ref ` keeps its
    // blanks: trimming serves the blank test alone.
    expect(parseExtraLines(text)).toEqual([
      { label: 'Note', value: '' },
      { label: ' Ref ', value: ' 12 ' },
      { label: '', value: '42' },
      { label: '', value: 'only a value' },
    ]);
  });
});
