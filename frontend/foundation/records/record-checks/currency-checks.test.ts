/*
 * Pins down which display templates and which currency records pass. The template test runs on
 * bare values, the record test on a US dollar base with one or two fields changed per case. The
 * record check calls the template check for its format field, so a template refused in the first
 * block also makes a whole record fail.
 */
import { describe, expect, it } from 'vitest';
import { CurrencyFormat } from '../../options/currency-formats';
import { absent, checkCases } from '../check-cases';
import { isCurrencyFormat, isCurrencyRecord } from './currency-checks';

describe('isCurrencyFormat', () => {
  it('accepts the nine templates as text, nothing else', () => {
    // The count guards both sides: a template added to or dropped from CurrencyFormat fails here
    // until the number is changed too.
    expect(Object.values(CurrencyFormat).filter(isCurrencyFormat)).toHaveLength(9);
    // The match is exact, so a trailing blank or capitals inside the braces are enough to fail,
    // and so is the name of a template in place of its text.
    for (const value of ['', 'symbolAmount', '{amount} {symbol} ', '{AMOUNT}', null, 1]) {
      expect(isCurrencyFormat(value)).toBe(false);
    }
  });
});

describe('isCurrencyRecord', () => {
  // A rate may be absent or null through nullable, which does not let an empty text through by
  // itself; the empty rate passes because the rate test accepts it. Sub units of 1, 100 and 1000
  // pass as whole numbers above 0, while 0, -100 and 2.5 fail.
  checkCases(
    isCurrencyRecord,
    {
      id: 2,
      code: 'USD',
      symbol: '$',
      text: 'US dollar',
      subunit: 100,
      format: '{symbol}{amount}',
      exchangeRate: '0.92',
    },
    [
      ['no rate', { exchangeRate: absent }, true],
      ['an empty rate', { exchangeRate: '' }, true],
      ['a null rate', { exchangeRate: null }, true],
      ['a rate with blanks around', { exchangeRate: ' 2 ' }, true],
      ['a rate given as a number', { exchangeRate: 0.92 }, true],
      ['a currency without decimals', { subunit: 1, format: '{amount} {code}' }, true],
      ['a currency with three decimals', { subunit: 1000 }, true],
      ['each template', { format: '{amount}' }, true],
      ['a rate of 0', { exchangeRate: '0' }, false],
      ['a negative rate', { exchangeRate: '-1' }, false],
      ['a rate with a comma', { exchangeRate: '1,5' }, false],
      ['a rate in exponent form', { exchangeRate: '1e3' }, false],
      ['an empty template', { format: '' }, false],
      ['the template name instead of its text', { format: 'symbolAmount' }, false],
      ['no template', { format: absent }, false],
      ['a sub unit of 0', { subunit: 0 }, false],
      ['a negative sub unit', { subunit: -100 }, false],
      ['a fractional sub unit', { subunit: 2.5 }, false],
      ['a sub unit as text', { subunit: '100' }, false],
      ['no sub unit', { subunit: absent }, false],
      ['no code', { code: absent }, false],
      ['a symbol that is a number', { symbol: 1 }, false],
      ['an archive flag as text', { isArchived: 'no' }, false],
    ],
  );
});
