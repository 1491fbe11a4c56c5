import { Document, Image, Page, pdf, type DocumentProps } from '@react-pdf/renderer';
import { createElement, type ReactElement } from 'react';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import type { SettingsRecord } from '../../foundation/store';
import { InvoicePdfDocument } from './invoice-pdf-document';
import { loadPdfImages, type SkippedImages } from './pdf-images';
import type { InvoicePdfInputs } from './pdf-inputs';
import type { PdfLabelSet } from './pdf-label-set';
import { loadPaymentQrCodes } from './totals/payment-qr-codes';

/** The bytes of the PDF the engine draws from the inputs. */
export async function drawPdf(inputs: InvoicePdfInputs): Promise<Uint8Array> {
  // The tree's root is the engine's Document, inside the two context providers.
  const tree = createElement(InvoicePdfDocument, inputs) as unknown as ReactElement<DocumentProps>;
  const blob = await pdf(tree).toBlob();
  return new Uint8Array(await blob.arrayBuffer());
}

/** A rendered PDF with the pictures that had to be left out of it. */
export interface RenderedPdf {
  bytes: Uint8Array;
  skippedImages: SkippedImages;
}

type PictureKey = 'logoUrl' | 'watermarkUrl' | 'watermarkPaidUrl' | 'signatureUrl';
const pictureSlots: readonly [PictureKey, SkippedImages[number]][] = [
  ['logoUrl', 'logo'],
  ['watermarkUrl', 'watermark'],
  ['watermarkPaidUrl', 'paidWatermark'],
  ['signatureUrl', 'signature'],
];

/** Whether the engine can draw one picture: a page holding only it. */
async function drawable(url: string): Promise<boolean> {
  const probe = createElement(Document, null, createElement(Page, null, createElement(Image, { src: url })));
  return pdf(probe)
    .toBlob()
    .then(
      () => true,
      () => false,
    );
}

/**
 * The inputs without the pictures the engine fails on. Their first bytes said PNG or JPEG, but the rest could
 * not be read; only reached after a failed rendering, so a sound document pays nothing for it.
 */
async function withoutBrokenPictures(inputs: InvoicePdfInputs, skipped: SkippedImages): Promise<InvoicePdfInputs> {
  const kept: InvoicePdfInputs = { ...inputs };
  for (const [key, slot] of pictureSlots) {
    const url = kept[key];
    if (url && !(await drawable(url))) {
      kept[key] = undefined;
      skipped.push(slot);
    }
  }
  const attachments = [];
  for (const attachment of kept.attachmentUrls ?? []) {
    if (attachment.url && !(await drawable(attachment.url))) {
      attachments.push({ id: attachment.id });
      skipped.push('attachment');
    } else attachments.push(attachment);
  }
  kept.attachmentUrls = attachments;
  const qrCodes = [];
  for (const url of kept.qrCodeUrls ?? []) {
    const drawn = url !== undefined && (await drawable(url));
    if (url !== undefined && !drawn) skipped.push('paymentQr');
    qrCodes.push(drawn ? url : undefined);
  }
  kept.qrCodeUrls = qrCodes;
  return kept;
}

/** How one rendering is made, beside what it draws. */
export interface PdfRenderOptions {
  /** The payment QR codes drawn already (`loadPaymentQrCodes`): a worker has no canvas to draw them on. */
  drawnQrCodes?: readonly (string | undefined)[];
  /** The file's creation date, now when absent. A fixed one makes the same document give the same bytes. */
  createdAt?: Date;
  /** False draws no picture at all: no logo, watermarks, signature, attachment pictures or payment QR codes. */
  pictures?: boolean;
}

/**
 * Loads the document's pictures and renders it. A picture the engine cannot draw is left out (and listed), so
 * the rest still renders; a failure of the engine itself rejects, and no partial file is produced.
 */
export async function renderInvoicePdfWithNotices(
  document: InvoiceRecord,
  settings: SettingsRecord | null | undefined,
  labels: PdfLabelSet,
  layoutRequired: string,
  { drawnQrCodes, createdAt, pictures = true }: PdfRenderOptions = {},
): Promise<RenderedPdf> {
  if (!pictures) {
    const inputs = { invoiceForm: document, storeSettings: settings, pdfTexts: labels, layoutRequired, createdAt };
    return { bytes: await drawPdf(inputs), skippedImages: [] };
  }
  const { images, skipped } = await loadPdfImages(document);
  const qrCodeUrls = drawnQrCodes ? [...drawnQrCodes] : await loadPaymentQrCodes(document);
  // An uploaded QR image that cannot be drawn was left out; its account is still printed.
  (document.invoiceBankSnapshots ?? []).forEach((bank, index) => {
    if ((bank.qrCode?.length ?? 0) > 0 && qrCodeUrls[index] === undefined) skipped.push('paymentQr');
  });
  const inputs: InvoicePdfInputs = {
    invoiceForm: document,
    storeSettings: settings,
    pdfTexts: labels,
    layoutRequired,
    qrCodeUrls,
    ...images,
    ...(createdAt ? { createdAt } : {}),
  };
  try {
    return { bytes: await drawPdf(inputs), skippedImages: skipped };
  } catch (failure) {
    const before = skipped.length;
    const kept = await withoutBrokenPictures(inputs, skipped);
    if (skipped.length === before) throw failure;
    return { bytes: await drawPdf(kept), skippedImages: skipped };
  }
}

/** The PDF file of a document in memory. */
export async function renderInvoicePdf(
  document: InvoiceRecord,
  settings: SettingsRecord | null | undefined,
  labels: PdfLabelSet,
  layoutRequired: string,
): Promise<Uint8Array> {
  return (await renderInvoicePdfWithNotices(document, settings, labels, layoutRequired)).bytes;
}
