/*
 * Runs the catalogue bank check and the document's bank snapshot check through the shared case
 * runner. Each row lays its change over a fresh copy of a valid base record, so a refusal can be
 * traced to the changed fields. The two tables differ where the rules do, above all in whether a
 * name must be there.
 */
import { describe } from 'vitest';
import { absent, checkCases } from '../check-cases';
import { isBankRecord, isInvoiceBankSnapshot } from './bank-checks';

/**
 * Both base records share this array, which works because `changed` copies the record and leaves
 * the base as it is. Its length matches the `qrCodeFileSize` of 3 in both.
 */
const bytes = new Uint8Array([1, 2, 3]);

describe('isBankRecord', () => {
  // The empty text is the value to watch: it passes as `id`, `isArchived` and `name`, but fails as
  // `qrCodeFileSize` and `epcQr`, where null or absence is the way to say nothing. Unchanged
  // fields stay, so the gateway row still carries the IBAN and shows that the kind does not forbid
  // it.
  checkCases(
    isBankRecord,
    {
      id: 3,
      name: 'Main account',
      kind: 'bank',
      bankName: 'Musterbank',
      iban: 'DE89 3704 0044 0532 0130 00',
      swiftCode: 'COBADEFFXXX',
      accountNumber: '12345678',
      extraLines: '[{"label":"Ref","value":"7"}]',
      paymentLink: 'https://pay.example.com/x',
      epcQr: true,
      qrCode: bytes,
      qrCodeFileSize: 3,
      isArchived: false,
    },
    [
      ['a bank with only a name', { id: absent, kind: absent, iban: absent, qrCode: absent, epcQr: absent }, true],
      ['an empty name (the form asks for more)', { name: '' }, true],
      ['an empty text as id and as archive flag', { id: '', isArchived: '' }, true],
      ['null in optional fields', { bankName: null, qrCode: null, isArchived: null }, true],
      ['each kind', { kind: 'wallet', walletIdLabel: 'Phone', walletId: '+33 6 12' }, true],
      ['a gateway kind', { kind: 'gateway' }, true],
      ['no EPC switch at all', { epcQr: null }, true],
      ['an http link', { paymentLink: 'http://example.com' }, true],
      ['fields no check names', { invoiceCount: 'many' }, true],
      ['no name', { name: absent }, false],
      ['a name that is null', { name: null }, false],
      ['an account number typed as a number in a spreadsheet', { accountNumber: 12345678 }, false],
      ['an IBAN that is a list', { iban: ['DE89'] }, false],
      ['a BIC that is a record', { swiftCode: { value: 'COBADEFF' } }, false],
      ['an id that is text', { id: '3' }, false],
      ['an archive flag of 1', { isArchived: 1 }, false],
      ['an empty text as file size', { qrCodeFileSize: '' }, false],
      ['an empty text as EPC switch', { epcQr: '' }, false],
      ['an EPC switch of 0', { epcQr: 0 }, false],
      ['an unknown kind', { kind: 'card' }, false],
      ['a kind in capitals', { kind: 'Bank' }, false],
      ['a QR image that is text', { qrCode: 'data:image/png;base64,AA==' }, false],
      ['a javascript payment link', { paymentLink: 'javascript:alert(1)' }, false],
      ['a payment link without scheme', { paymentLink: 'pay.example.com' }, false],
      ['a file payment link', { paymentLink: 'file:///etc/passwd' }, false],
      ['extra lines given as a list', { extraLines: [{ label: 'a', value: 'b' }] }, false],
    ],
  );
});

describe('isInvoiceBankSnapshot', () => {
  // Unlike the catalogue record, a snapshot passes with its name null or absent, though a number
  // as name still fails. `position` takes null but not the empty text, while `id` takes the empty
  // text.
  checkCases(
    isInvoiceBankSnapshot,
    {
      id: 1,
      parentInvoiceId: 7,
      bankId: 3,
      position: 0,
      name: 'Main account',
      kind: 'bank',
      iban: 'DE89370400440532013000',
      epcQr: true,
      qrCode: bytes,
      qrCodeFileSize: 3,
    },
    [
      ['a snapshot without name or bank', { name: null, bankId: null, position: null }, true],
      ['no name at all', { name: absent }, true],
      ['a bank id left empty in the editor', { id: '' }, true],
      ['an empty text as name', { name: '' }, true],
      ['a wallet', { kind: 'wallet', walletIdLabel: 'Phone', walletId: '+33' }, true],
      ['an empty text as position', { position: '' }, false],
      ['an empty text as QR image', { qrCode: '' }, false],
      ['a sort code as a number', { sortOrder: 123456 }, false],
      ['a name that is a number', { name: 5 }, false],
      ['an unknown kind', { kind: 'crypto' }, false],
      ['a payment link of another scheme', { paymentLink: 'ftp://example.com' }, false],
      ['an EPC switch as text', { epcQr: 'true' }, false],
    ],
  );
});
