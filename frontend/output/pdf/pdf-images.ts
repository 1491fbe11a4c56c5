import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { toDataUrl } from '../../foundation/api';
import type { AttachmentImage } from './pdf-inputs';

const startsWith = (bytes: Uint8Array, at: number, expected: readonly number[]) =>
  expected.every((byte, i) => bytes[at + i] === byte);
const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const pngHeader = [0x49, 0x48, 0x44, 0x52];
const pngEnd = [0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82];

/**
 * The type the bytes really are, when the engine can draw them: PNG and JPEG, whole. A stored type is not
 * trusted, and a cut file is refused here: the engine would leave such a picture out without a word.
 */
export function drawableImageType(bytes: Uint8Array): string | undefined {
  if (
    startsWith(bytes, 0, pngSignature) &&
    startsWith(bytes, 12, pngHeader) &&
    startsWith(bytes, bytes.length - 8, pngEnd)
  ) {
    return 'image/png';
  }
  if (
    startsWith(bytes, 0, [0xff, 0xd8, 0xff]) &&
    bytes.subarray(-64).some((b, i, tail) => b === 0xff && tail[i + 1] === 0xd9)
  ) {
    return 'image/jpeg';
  }
  return undefined;
}

/** Where a picture of the document stands, for the notice of one left out. */
export type PdfImageSlot = 'logo' | 'watermark' | 'paidWatermark' | 'signature' | 'attachment' | 'paymentQr';

/** Collects the pictures left out of one rendering. */
export type SkippedImages = PdfImageSlot[];

/**
 * The data URL of stored picture bytes, or nothing: nothing stored draws nothing, and bytes the engine cannot
 * draw (WebP, GIF, SVG, damaged) are left out and noted, so the rest of the document still renders.
 */
async function pictureUrl(
  bytes: Uint8Array | null | undefined,
  slot: PdfImageSlot,
  skipped: SkippedImages,
): Promise<string | undefined> {
  if (!bytes || bytes.length === 0) return undefined;
  const type = bytes instanceof Uint8Array ? drawableImageType(bytes) : undefined;
  if (!type) {
    skipped.push(slot);
    return undefined;
  }
  return toDataUrl(bytes, type);
}

export const loadLogoImage = (document: InvoiceRecord, skipped: SkippedImages = []) =>
  pictureUrl(document.invoiceBusinessSnapshot?.businessLogo, 'logo', skipped);
export const loadWatermarkImage = (document: InvoiceRecord, skipped: SkippedImages = []) =>
  pictureUrl(document.invoiceCustomization?.watermarkFileData, 'watermark', skipped);
export const loadPaidWatermarkImage = (document: InvoiceRecord, skipped: SkippedImages = []) =>
  pictureUrl(document.invoiceCustomization?.paidWatermarkFileData, 'paidWatermark', skipped);
export const loadSignatureImage = (document: InvoiceRecord, skipped: SkippedImages = []) =>
  pictureUrl(document.signatureData, 'signature', skipped);

export async function loadAttachmentImages(
  document: InvoiceRecord,
  skipped: SkippedImages = [],
): Promise<AttachmentImage[]> {
  const images: AttachmentImage[] = [];
  for (const attachment of document.invoiceAttachments ?? []) {
    const url = await pictureUrl(attachment.data, 'attachment', skipped);
    images.push(url ? { id: attachment.id, url } : { id: attachment.id });
  }
  return images;
}

/** Every picture of a document, loaded one after the other, with the slots of those left out. */
export async function loadPdfImages(document: InvoiceRecord) {
  const skipped: SkippedImages = [];
  const logoUrl = await loadLogoImage(document, skipped);
  const attachmentUrls = await loadAttachmentImages(document, skipped);
  const watermarkUrl = await loadWatermarkImage(document, skipped);
  const watermarkPaidUrl = await loadPaidWatermarkImage(document, skipped);
  const signatureUrl = await loadSignatureImage(document, skipped);
  return { images: { logoUrl, attachmentUrls, watermarkUrl, watermarkPaidUrl, signatureUrl }, skipped };
}
