/*
 * Checks how the answer of a save is merged with what the user changed while the save was running.
 * Each case works with three records: the one sent, the one the backend stored, and the current
 * one, made by editing a copy of the sent record. `keepDocumentEdits` compares current with sent
 * to find the user's edits and lays them over the stored record. The cases then check that edits
 * survive, that stored ids are taken over, and that the result still differs from the stored
 * record while edits are unsaved.
 */
import { describe, expect, it } from 'vitest';
import type { InvoiceItem, InvoicePayment, InvoiceRecord } from '../../../shared/documents/invoice-record';
import { sameStableJson } from '../../foundation/list-page/stable-json';
import { newDocument } from '../record';
import { keepDocumentEdits } from './stored-answer';

/**
 * `extra` is spread last, so a snapshot given there replaces the default one whole, price
 * included; the stored lines below therefore carry just an id and a name.
 */
const line = (id: number, name: string, extra: Partial<InvoiceItem> = {}): InvoiceItem => ({
  id,
  quantity: '1',
  invoiceItemSnapshot: { itemName: name, unitPriceCents: '1000' } as InvoiceItem['invoiceItemSnapshot'],
  ...extra,
});
const payment = (id: number, amountCents: string, extra: Partial<InvoicePayment> = {}): InvoicePayment => ({
  id,
  amountCents,
  ...extra,
});

/** A stored invoice (id 7) with one saved line and one saved payment, and the record the editor sent from it. */
function savedPair() {
  // Ids the editor gave a new line and payment (the current time in milliseconds).
  const sent: InvoiceRecord = {
    ...newDocument('invoice'),
    id: 7,
    customerNotes: 'Thanks',
    invoiceItems: [line(11, 'Old line'), line(1767220000001, 'New line')],
    invoicePayments: [payment(21, '500'), payment(1767220000002, '300')],
    invoiceClientSnapshot: { clientName: 'Ann' },
  };
  // Both lines come back under new ids (11 becomes 31), while payment 21 keeps its id. The pair
  // thus covers both ways of matching a sent entry to its stored row: by equal id, and by order
  // among the rows left over.
  const stored: InvoiceRecord = {
    ...sent,
    updatedAt: '2026-12-31 23:00:00',
    figureTotal: 2000,
    invoiceItems: [
      line(31, 'Old line', { parentInvoiceId: 7, invoiceItemSnapshot: { id: 41, itemName: 'Old line' } as never }),
      line(32, 'New line', { parentInvoiceId: 7, invoiceItemSnapshot: { id: 42, itemName: 'New line' } as never }),
    ],
    // The kept payment keeps its id; the new one is inserted with the next id.
    invoicePayments: [payment(21, '500', { parentInvoiceId: 7 }), payment(22, '300', { parentInvoiceId: 7 })],
    invoiceClientSnapshot: { id: 51, parentInvoiceId: 7, clientName: 'Ann' },
  };
  return { sent, stored };
}

describe('keepDocumentEdits: the working record once a save answers', () => {
  it('without edits since the save, the editor takes the stored document as it is', () => {
    const { sent, stored } = savedPair();
    // `toBe` asks for the very same object, not an equal copy: with nothing edited, no merged
    // record is built. The spread makes current a different object from sent, so the match has to
    // come from comparing contents.
    expect(keepDocumentEdits({ sent, stored }, { ...sent })).toBe(stored);
  });

  it('keeps the text typed during the save and stays dirty against the stored document', () => {
    const { sent, stored } = savedPair();
    const current = { ...sent, customerNotes: 'Thanks for your order' };
    const kept = keepDocumentEdits({ sent, stored }, current);
    expect(kept.customerNotes).toBe('Thanks for your order');
    // What the backend wrote comes through: the stamp, the figures, the ids of lines, payments and snapshots.
    expect(kept).toMatchObject({ id: 7, updatedAt: '2026-12-31 23:00:00', figureTotal: 2000 });
    // The lines were not touched after the save, so the whole stored list is taken, ids included.
    expect(kept.invoiceItems.map((l) => l.id)).toEqual([31, 32]);
    expect(kept.invoicePayments.map((p) => p.id)).toEqual([21, 22]);
    expect(kept.invoiceClientSnapshot).toEqual({ id: 51, parentInvoiceId: 7, clientName: 'Ann' });
    expect(sameStableJson(kept, stored)).toBe(false);
    // Putting the stored note back makes the two records equal, which proves that the typed note
    // is the one difference and no other member was lost or altered.
    expect(sameStableJson({ ...kept, customerNotes: stored.customerNotes }, stored)).toBe(true);
  });

  // Each row gives a name, an edit made on the sent record during the save, and the check of the
  // merged result. The edits build new objects and lists and leave `sent` untouched, since it is
  // the baseline the merge compares with.
  it.each([
    [
      'a line edited during the save keeps its edit and takes its stored ids',
      (sent: InvoiceRecord) => ({
        ...sent,
        invoiceItems: [line(11, 'Old line', { quantity: '3' }), sent.invoiceItems[1]!],
      }),
      (kept: InvoiceRecord) => {
        expect(kept.invoiceItems[0]).toMatchObject({ id: 31, parentInvoiceId: 7, quantity: '3' });
        expect(kept.invoiceItems[0]!.invoiceItemSnapshot).toMatchObject({ id: 41, itemName: 'Old line' });
        expect(kept.invoiceItems[1]).toMatchObject({ id: 32, quantity: '1' });
      },
    ],
    [
      'a line added during the save keeps its editor id, beside the saved ones with theirs',
      (sent: InvoiceRecord) => ({ ...sent, invoiceItems: [...sent.invoiceItems, line(1767220000009, 'Later')] }),
      (kept: InvoiceRecord) => expect(kept.invoiceItems.map((l) => l.id)).toEqual([31, 32, 1767220000009]),
    ],
    [
      'a line removed during the save stays removed',
      (sent: InvoiceRecord) => ({ ...sent, invoiceItems: [sent.invoiceItems[1]!] }),
      (kept: InvoiceRecord) => expect(kept.invoiceItems.map((l) => l.id)).toEqual([32]),
    ],
    [
      'a payment changed during the save keeps the new amount under the stored id, so it is not added twice',
      (sent: InvoiceRecord) => ({
        ...sent,
        invoicePayments: [sent.invoicePayments[0]!, payment(1767220000002, '350')],
      }),
      (kept: InvoiceRecord) => {
        // Stored row 21 is claimed by its equal id, which leaves 22 for the payment sent under the
        // editor's id. The amount 350 then sits on row 22; under the old editor id the next save
        // would insert a second payment.
        expect(kept.invoicePayments).toEqual([
          payment(21, '500', { parentInvoiceId: 7 }),
          payment(22, '350', { parentInvoiceId: 7 }),
        ]);
      },
    ],
    [
      'another client picked during the save keeps the snapshot row id',
      (sent: InvoiceRecord) => ({ ...sent, invoiceClientSnapshot: { clientName: 'Bob' } }),
      (kept: InvoiceRecord) =>
        expect(kept.invoiceClientSnapshot).toEqual({ id: 51, parentInvoiceId: 7, clientName: 'Bob' }),
    ],
  ])('%s', (_case, edit, expectKept) => {
    const { sent, stored } = savedPair();
    const kept = keepDocumentEdits({ sent, stored }, edit(sent));
    expectKept(kept);
    // Every row above holds an unsaved edit, so the result must differ from the stored record; if
    // they were equal, the editor would count as saved and the edit could be lost.
    expect(sameStableJson(kept, stored)).toBe(false);
  });

  it('a new document saved during typing takes the id the add gave it, with the typed text', () => {
    const sent: InvoiceRecord = { ...newDocument('invoice'), invoiceNumber: '1' };
    const stored: InvoiceRecord = { ...sent, id: 9, createdAt: '2026-12-31 23:00:00' };
    // Just `thanksNotes` differs from what was sent; the id and the creation stamp exist in the
    // stored record alone and come from there.
    const kept = keepDocumentEdits({ sent, stored }, { ...sent, thanksNotes: 'See you' });
    expect(kept).toMatchObject({ id: 9, createdAt: '2026-12-31 23:00:00', invoiceNumber: '1', thanksNotes: 'See you' });
  });

  it('a member cleared during the save stays cleared', () => {
    const { sent, stored } = savedPair();
    // The key is taken out altogether, not set to an empty text. The merge has to walk the keys of
    // the sent record too, or it would miss this one and bring back the stored 'Thanks'.
    const { customerNotes: _dropped, ...current } = sent;
    expect('customerNotes' in keepDocumentEdits({ sent, stored }, current as InvoiceRecord)).toBe(false);
  });
});
