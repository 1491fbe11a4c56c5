/*
 * Checks how the bank reducers keep a document's accounts, its `bankId` and the entries' positions
 * in step. The table runs each change on the same three-bank record and compares a short summary
 * of the result. Separate cases cover what the summary leaves out: the copied bank members, the
 * absence of the `bankId` key and the identity of an unchanged record.
 */
import { describe, expect, it } from 'vitest';
import type { InvoiceBankSnapshot, InvoiceRecord } from '../../../shared/documents/invoice-record';
import { invoice } from '../testing/record-fixtures';
import {
  addOrReplaceBank,
  clearBanks,
  moveBank,
  removeBankAt,
  setBankSnapshots,
  toBankSnapshot,
} from './bank-reducers';

/**
 * These entries carry no `position`, so the numbers in the expected results come from
 * `setBankSnapshots`.
 */
const stored = (bankId: number | null, name: string, id: number): InvoiceBankSnapshot => ({
  id,
  parentInvoiceId: 7,
  bankId,
  name,
});
const three = invoice({
  bankId: 11,
  invoiceBankSnapshots: [stored(11, 'Main', 101), stored(12, 'Savings', 102), stored(null, 'Wallet', 103)],
});
/**
 * Storage ids are part of the summary, so it tells an entry replaced in place (102 stays) from one
 * newly built, whose id is undefined.
 */
const summary = (r: InvoiceRecord) => ({
  bankId: r.bankId,
  banks: (r.invoiceBankSnapshots ?? []).map((b) => [b.position, b.bankId, b.name, b.id]),
});

describe('bank snapshots', () => {
  it('copies every member of the bank', () => {
    const qr = new Uint8Array([1, 2]);
    const bank = {
      id: 5,
      name: 'N',
      kind: 'bank',
      iban: 'DE89',
      sortOrder: '12-34-56',
      epcQr: true,
      qrCode: qr,
      extraLines: '[]',
    };
    expect(toBankSnapshot(bank, 7)).toMatchObject({
      parentInvoiceId: 7,
      bankId: 5,
      name: 'N',
      kind: 'bank',
      iban: 'DE89',
      sortOrder: '12-34-56',
      epcQr: true,
      qrCode: qr,
      extraLines: '[]',
    });
    // A missing QR code is stored as null, unlike the other members, which stay undefined when the
    // bank lacks them.
    expect(toBankSnapshot({ id: 5 }, undefined).qrCode).toBeNull();
  });

  // The rows share one start record, so the reducers must copy the list, not edit it. Example:
  // removing index 0 puts bank 12 first, so `bankId` goes from 11 to 12 and the positions 1 and 2
  // become 0 and 1.
  it.each<[string, (r: InvoiceRecord) => InvoiceRecord, ReturnType<typeof summary>]>([
    [
      'a bank already there is replaced in place, keeping its storage id and position',
      (r) => addOrReplaceBank(r, { id: 12, name: 'Savings 2' }),
      {
        bankId: 11,
        banks: [
          [0, 11, 'Main', 101],
          [1, 12, 'Savings 2', 102],
          [2, null, 'Wallet', 103],
        ],
      },
    ],
    [
      'a new bank is appended',
      (r) => addOrReplaceBank(r, { id: 13, name: 'New' }),
      {
        bankId: 11,
        banks: [
          [0, 11, 'Main', 101],
          [1, 12, 'Savings', 102],
          [2, null, 'Wallet', 103],
          [3, 13, 'New', undefined],
        ],
      },
    ],
    [
      'a bank without id never matches an entry without bankId',
      (r) => addOrReplaceBank(r, { name: 'Loose' }),
      {
        bankId: 11,
        banks: [
          [0, 11, 'Main', 101],
          [1, 12, 'Savings', 102],
          [2, null, 'Wallet', 103],
          [3, undefined, 'Loose', undefined],
        ],
      },
    ],
    [
      'removing the first makes the next one the document bank',
      (r) => removeBankAt(r, 0),
      {
        bankId: 12,
        banks: [
          [0, 12, 'Savings', 102],
          [1, null, 'Wallet', 103],
        ],
      },
    ],
    ['moving the first up changes nothing', (r) => moveBank(r, 0, -1), summary(three)],
    ['moving the last down changes nothing', (r) => moveBank(r, 2, 1), summary(three)],
    [
      'moving the second up makes it the document bank',
      (r) => moveBank(r, 1, -1),
      {
        bankId: 12,
        banks: [
          [0, 12, 'Savings', 102],
          [1, 11, 'Main', 101],
          [2, null, 'Wallet', 103],
        ],
      },
    ],
    ['clearing leaves an empty list and no bankId', clearBanks, { bankId: undefined, banks: [] }],
    [
      'a first entry without bankId leaves no bankId',
      (r) => setBankSnapshots(r, [stored(null, 'Wallet', 103)]),
      { bankId: undefined, banks: [[0, null, 'Wallet', 103]] },
    ],
  ])('%s', (_, change, expected) => {
    const next = change(three);
    expect(summary(next)).toEqual(expected);
    // The summary reads an absent `bankId` and an undefined one alike, so the key itself is
    // checked: `setBankSnapshots` has to drop the old 11, not blank it.
    if (expected.bankId === undefined) expect(next).not.toHaveProperty('bankId');
  });

  it('a move past either end returns the same record', () => {
    // The targets are -1 and 3, where a list of three has no entry, so `moveBank` returns its
    // argument. `toBe` asks for that very object; the table above would accept an equal copy.
    expect(moveBank(three, 0, -1)).toBe(three);
    expect(moveBank(three, 2, 1)).toBe(three);
  });
});
