/*
 * Runs each reducer that leaves the money alone on one record with a single attachment. A row
 * names only the fields its change may touch, and the rest of the record has to come out equal to
 * what went in.
 */
import { describe, expect, it } from 'vitest';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { invoice } from '../testing/record-fixtures';
import { addAttachment, removeAttachment, setArchived, setNote, setSignature, setStatus } from './detail-reducers';

const png = new Uint8Array([137, 80]);
const withFile = invoice({
  invoiceAttachments: [{ id: 1, fileName: 'a.png', fileType: 'image/png', fileSize: 2, data: png }],
});

describe('status, notes, signature and attachments', () => {
  // The new attachment takes the id passed in, here 5, and goes after the existing one. Removing
  // id 9 matches no entry, so the list keeps its content.
  it.each<[string, (r: InvoiceRecord) => InvoiceRecord, Partial<InvoiceRecord>]>([
    ['status', (r) => setStatus(r, 'closed'), { status: 'closed' }],
    ['archive flag', (r) => setArchived(r, true), { isArchived: true }],
    ['customer notes', (r) => setNote(r, 'customerNotes', 'Hi'), { customerNotes: 'Hi' }],
    ['thanks notes', (r) => setNote(r, 'thanksNotes', 'Thanks'), { thanksNotes: 'Thanks' }],
    ['terms', (r) => setNote(r, 'termsConditionNotes', 'Net 30'), { termsConditionNotes: 'Net 30' }],
    [
      'signature',
      (r) => setSignature(r, { data: png, size: 2, type: 'image/png', name: 's.png' }),
      { signatureData: png, signatureSize: 2, signatureType: 'image/png', signatureName: 's.png' },
    ],
    [
      'cleared signature',
      (r) => setSignature(r, {}),
      { signatureData: undefined, signatureSize: undefined, signatureType: undefined, signatureName: undefined },
    ],
    [
      'a new attachment',
      (r) => addAttachment(r, { data: png, fileSize: 2, fileType: 'image/png', fileName: 'b.png' }, 5),
      {
        invoiceAttachments: [
          ...withFile.invoiceAttachments,
          { id: 5, fileName: 'b.png', fileType: 'image/png', fileSize: 2, data: png },
        ],
      },
    ],
    ['a removed attachment', (r) => removeAttachment(r, 1), { invoiceAttachments: [] }],
    ['an unknown attachment', (r) => removeAttachment(r, 9), { invoiceAttachments: withFile.invoiceAttachments }],
  ])('%s', (_, change, expected) => {
    // Laying the expected fields over the start record makes a change to another field fail too.
    // For the cleared signature, `toEqual` accepts undefined members and absent ones alike.
    expect(change(withFile)).toEqual({ ...withFile, ...expected });
  });
});
