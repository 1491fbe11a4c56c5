/*
 * Checks the conversion of whole records between byte fields and base64 texts, in both directions.
 * One pair of fixtures describes the same document before and after sending, and the catalogue
 * cases cover the smaller codecs. The directions are not exact mirrors: a missing value leaves as
 * null and comes back as undefined.
 */
import { describe, expect, it } from 'vitest';
import {
  fromWireInvoice,
  fromWirePreset,
  fromWireStyleProfile,
  toWireBank,
  toWireInvoice,
  toWirePreset,
  toWireStyleProfile,
} from './wire-records';

const a = new Uint8Array([1, 2, 3]);
/**
 * These two bytes encode to "+vs=", which brings both a character outside letters and digits and
 * the padding into the tests.
 */
const b = new Uint8Array([250, 251]);
const a64 = 'AQID';
const b64 = '+vs=';

/**
 * Holds each kind of field path: a plain field, one in a nested record and one in a list. The
 * second bank has no QR code and one watermark is null, to cover missing values.
 */
const document = {
  id: 9,
  signatureData: a,
  invoiceBusinessSnapshot: { name: 'Fern Ltd', businessLogo: b },
  invoiceBankSnapshots: [{ name: 'One', qrCode: a }, { name: 'Two' }],
  invoiceCustomization: { color: '#111111', watermarkFileData: b, paidWatermarkFileData: null },
  invoiceAttachments: [{ fileName: 'a.pdf', data: a }],
  invoiceItems: [{ id: 1, unitPriceCents: '100' }],
};

/**
 * The second bank gains a qrCode of null here, because the conversion writes a listed field even
 * when the record lacks it.
 */
const wireDocument = {
  id: 9,
  signatureData: a64,
  invoiceBusinessSnapshot: { name: 'Fern Ltd', businessLogo: b64 },
  invoiceBankSnapshots: [
    { name: 'One', qrCode: a64 },
    { name: 'Two', qrCode: null },
  ],
  invoiceCustomization: { color: '#111111', watermarkFileData: b64, paidWatermarkFileData: null },
  invoiceAttachments: [{ fileName: 'a.pdf', data: a64 }],
  invoiceItems: [{ id: 1, unitPriceCents: '100' }],
};

describe('documents on the wire', () => {
  it('sends every binary field as base64 and leaves the record it was given as it was', async () => {
    // The deep copy is taken first, so a change made inside a nested snapshot or list would also
    // be noticed.
    const before = structuredClone(document);
    expect(await toWireInvoice(document)).toEqual(wireDocument);
    expect(document).toEqual(before);
  });

  it('reads every binary field back as bytes', () => {
    expect(fromWireInvoice(wireDocument)).toEqual({
      ...document,
      invoiceBankSnapshots: [
        { name: 'One', qrCode: a },
        { name: 'Two', qrCode: undefined },
      ],
      invoiceCustomization: { ...document.invoiceCustomization, paidWatermarkFileData: undefined },
    });
  });

  it('leaves absent snapshots absent and makes absent attachments the empty list, both ways', async () => {
    // The nested snapshots are not created when absent, unlike the attachments, which are set in a
    // separate step after the codec has run.
    const bare = { id: 1, signatureData: null };
    expect(await toWireInvoice(bare)).toEqual({ id: 1, signatureData: null, invoiceAttachments: [] });
    expect(fromWireInvoice(bare)).toEqual({ id: 1, signatureData: undefined, invoiceAttachments: [] });
  });

  it('decodes attachment data always, and refuses attachment data that is not base64', () => {
    // Attachments are decoded with base64ToBytes, so an empty text means an empty file, not a
    // missing one.
    expect(fromWireInvoice({ invoiceAttachments: [{ data: '' }] }).invoiceAttachments).toEqual([
      { data: new Uint8Array() },
    ]);
    expect(() => fromWireInvoice({ invoiceAttachments: [{ data: '%%' }] })).toThrow('error.unsupportedValue');
  });
});

describe('catalogue records on the wire', () => {
  it('converts both watermarks of a style profile', async () => {
    const wire = await toWireStyleProfile({ name: 'Plain', watermarkFileData: a, paidWatermarkFileData: b });
    expect(wire).toEqual({ name: 'Plain', watermarkFileData: a64, paidWatermarkFileData: b64 });
    expect(fromWireStyleProfile(wire)).toEqual({ name: 'Plain', watermarkFileData: a, paidWatermarkFileData: b });
  });

  it('sends the QR code of a bank, an absent one as null', async () => {
    expect(await toWireBank({ name: 'B', qrCode: b })).toEqual({ name: 'B', qrCode: b64 });
    expect(await toWireBank({ name: 'B' })).toEqual({ name: 'B', qrCode: null });
  });

  it('sends only the signature of a preset, and reads back all its joined images', async () => {
    // businessLogo is not among the sent fields of a preset, so even a text that is no image
    // passes through untouched.
    expect(await toWirePreset({ signatureData: a, businessLogo: 'kept' })).toEqual({
      signatureData: a64,
      businessLogo: 'kept',
    });
    expect(
      fromWirePreset({
        signatureData: a64,
        businessLogo: b64,
        qrCode: a64,
        styleProfileWatermarkFileData: b64,
        styleProfilePaidWatermarkFileData: '',
        banks: [{ id: 1, qrCode: b64 }],
      }),
    ).toEqual({
      signatureData: a,
      businessLogo: b,
      qrCode: a,
      styleProfileWatermarkFileData: b,
      styleProfilePaidWatermarkFileData: undefined,
      banks: [{ id: 1, qrCode: b }],
    });
  });
});
