/*
 * Checks which business and client records pass. The contact, size and country-code cases run
 * against both kinds of record, since both checks combine a table of field types with a limit
 * table. The lists after them cover what differs, such as the logo and VAT code of a business or
 * the buyer reference of a client.
 */
import { describe } from 'vitest';
import { absent, checkCases } from '../check-cases';
import { isBusinessRecord, isClientRecord } from './party-checks';

/**
 * A value can fail on its type, its pattern or its size. The phone 4930123456 is a number and
 * fails on type; '030 1234567' is a text without a country code; '+49 30 12 34 56 78 90' has a
 * good pattern but 21 characters. The address cases sit on both sides of the limit, 2000 passing
 * and 2001 failing. Absent, null and empty contacts all pass, so a record needs neither e-mail nor
 * phone.
 */
const contactCases = [
  ['no e-mail or phone', { email: absent, phone: absent }, true],
  ['an empty e-mail and phone', { email: '', phone: '' }, true],
  ['null e-mail and phone', { email: null, phone: null }, true],
  ['a phone with blanks and a bracketed code', { phone: '(+44) 20 7946 0958' }, true],
  ['an e-mail without a domain point', { email: 'billing@example' }, false],
  ['an e-mail with a blank', { email: 'bill ing@example.com' }, false],
  ['a phone without country code', { phone: '030 1234567' }, false],
  ['a phone typed as a number', { phone: 4930123456 }, false],
  ['an e-mail that is a list', { email: ['a@b.co'] }, false],
  // The sizes and rules of the limit table that the forms and the backend share.
  ['a lower-case country code', { countryCode: 'de' }, true],
  ['a country code of four signs', { countryCode: 'XYZ1' }, false],
  ['a country code of three letters', { countryCode: 'DEU' }, false],
  ['a name of 255 characters', { name: 'n'.repeat(255) }, true],
  ['a name of 10 000 characters', { name: 'n'.repeat(10_000) }, false],
  ['a short name of three characters', { shortName: 'ABC' }, false],
  ['a phone of 21 characters that passes its pattern', { phone: '+49 30 12 34 56 78 90' }, false],
  ['an address of 2000 characters', { address: 'a'.repeat(2000) }, true],
  ['an address of 2001 characters', { address: 'a'.repeat(2001) }, false],
  ['a Peppol scheme of 21 characters', { peppolEndpointSchemeId: '1'.repeat(21) }, false],
  ['a Peppol endpoint with a blank', { peppolEndpointId: '0088 123' }, false],
] as const;

describe('isBusinessRecord', () => {
  // Name and short name are required as texts, not as filled-in texts: '' passes, null and absent
  // fail. An empty logo passes because optional treats '' as no value, while 'logo.png' reaches
  // the byte test and fails.
  checkCases(
    isBusinessRecord,
    {
      id: 1,
      name: 'Fernwick Studio',
      shortName: 'FS',
      email: 'billing@example.com',
      phone: '+49 30 1234567',
      vatCode: 'DE123456789',
      countryCode: 'DE',
      logo: new Uint8Array([1]),
      isArchived: false,
    },
    [
      ...contactCases,
      ['an empty name and short name', { name: '', shortName: '' }, true],
      ['an empty logo', { logo: '' }, true],
      ['no short name', { shortName: absent }, false],
      ['a name that is null', { name: null }, false],
      ['a logo that is text', { logo: 'logo.png' }, false],
      ['a VAT code typed as a number', { vatCode: 123456789 }, false],
      ['a website that is a record', { website: { url: 'x' } }, false],
      ['an id that is text', { id: '1' }, false],
    ],
  );
});

describe('isClientRecord', () => {
  // The base has no id and no archive flag, so it also shows that a client passes without them.
  // The apostrophe and ampersand in the name must stay accepted.
  checkCases(
    isClientRecord,
    {
      name: "O'Brien & Daughters",
      shortName: 'OB',
      email: 'ob@example.com',
      phone: '+353 1 2345678',
      buyerReference: 'PO-1',
    },
    [
      ...contactCases,
      ['an archive flag', { isArchived: true }, true],
      ['no name', { name: absent }, false],
      ['a buyer reference typed as a number', { buyerReference: 1 }, false],
      ['an archive flag of 0', { isArchived: 0 }, false],
    ],
  );
});
