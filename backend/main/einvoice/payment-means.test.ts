/*
 * Feeds small bank snapshots to the two payment functions and compares the code or account id that
 * comes back. The rows mix kinds, IBANs and blank fields to pin down which of them wins when
 * several are present.
 */
import { describe, expect, it } from 'vitest';
import { payeeAccountId, paymentMeansCode } from './payment-means';

/**
 * The grouping spaces matter: the payeeAccountId rows expect them to be gone from the result.
 */
const germanIban = 'DE89 3704 0044 0532 0130 00';
/**
 * Passes the IBAN check but lies outside SEPA, so even a euro document gets 30 and not 58.
 */
const turkishIban = 'TR330006100519786457841326';

describe('paymentMeansCode', () => {
  // Only the label is printed as the test name. The account number of two spaces is trimmed to
  // nothing, hence code 1.
  it.each([
    ['a SEPA IBAN on a euro document', { kind: 'bank', iban: germanIban }, 'EUR', '58'],
    ['a SEPA IBAN on a dollar document', { kind: 'bank', iban: germanIban }, 'USD', '30'],
    ['a valid IBAN outside SEPA on a euro document', { kind: 'bank', iban: turkishIban }, 'EUR', '30'],
    ['an unknown kind, read as a bank', { kind: 'card', iban: germanIban }, 'EUR', '58'],
    [
      'an invalid IBAN with an account number',
      { kind: 'bank', iban: 'DE00 1234', accountNumber: '12345678' },
      'EUR',
      '30',
    ],
    ['a bank without account data', { kind: 'bank', accountNumber: '  ' }, 'EUR', '1'],
    ['a wallet', { kind: 'wallet', walletId: 'pay@me' }, 'EUR', '68'],
    ['a gateway', { kind: 'gateway' }, 'EUR', '68'],
    ['another way', { kind: 'other' }, 'EUR', 'ZZZ'],
  ])('%s', (_label, snapshot, currency, code) => {
    expect(paymentMeansCode(snapshot, currency)).toBe(code);
  });
});

describe('payeeAccountId', () => {
  // A valid IBAN is tested before the kind, so it beats both the account number "1" and the wallet
  // id "w".
  it.each([
    [
      'the normalised IBAN when valid',
      { kind: 'bank', iban: germanIban, accountNumber: '1' },
      'DE89370400440532013000',
    ],
    ['a valid IBAN whatever the kind', { kind: 'wallet', iban: germanIban, walletId: 'w' }, 'DE89370400440532013000'],
    ['the wallet id of a wallet', { kind: 'wallet', walletId: ' pay@me ' }, 'pay@me'],
    ['the account number of a bank with an invalid IBAN', { kind: 'bank', iban: 'XX', accountNumber: ' 987 ' }, '987'],
    ['nothing without account data', { kind: 'other' }, ''],
  ])('%s', (_label, snapshot, id) => {
    expect(payeeAccountId(snapshot)).toBe(id);
  });
});
