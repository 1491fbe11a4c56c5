import QRCode from 'qrcode';
import { buildEpcQrPayload } from '../../../../shared/banking';
import type { InvoiceBankSnapshot, InvoiceRecord } from '../../../../shared/documents/invoice-record';
import { computeDocumentFigures, figuresInputFromRecord, toMajorText } from '../../../../shared/money';
import { toDataUrl } from '../../../foundation/api';
import { drawableImageType } from '../pdf-images';

/**
 * What the payment QR code asks for, in major units as exact decimal text: the money model's `due`, so 0 for a
 * quotation and for an invoice marked paid or closed, and the same amount the totals print as balance due.
 */
export function computeQrAmount(document: InvoiceRecord): string {
  const figures = computeDocumentFigures(figuresInputFromRecord(document));
  return toMajorText(figures.due, figures.subunit);
}

/** The document number as the payment reference: prefix, number and suffix, the written ones joined. */
export const paymentReference = (document: InvoiceRecord): string =>
  [document.invoicePrefix, document.invoiceNumber, document.invoiceSuffix].filter((part) => part).join('');

/** The SEPA credit-transfer text of one account, or nothing when the account or the amount does not qualify. */
export function paymentQrPayload(document: InvoiceRecord, bank: InvoiceBankSnapshot): string | undefined {
  if (bank.epcQr === false || bank.epcQr === 0) return undefined;
  const holder = (bank.accountHolder ?? '').trim();
  return buildEpcQrPayload({
    iban: bank.iban ?? '',
    bic: bank.swiftCode,
    name: holder !== '' ? holder : (document.invoiceBusinessSnapshot?.businessName ?? ''),
    amount: computeQrAmount(document),
    currencyCode: document.invoiceCurrencySnapshot?.currencyCode ?? '',
    reference: paymentReference(document),
  });
}

async function qrCodeOf(document: InvoiceRecord, bank: InvoiceBankSnapshot): Promise<string | undefined> {
  if (bank.qrCode && bank.qrCode.length > 0) {
    // An uploaded image the PDF cannot draw is left out; the account is still printed.
    const type = drawableImageType(bank.qrCode);
    return type ? toDataUrl(bank.qrCode, type) : undefined;
  }
  const payload = paymentQrPayload(document, bank);
  if (payload === undefined) return undefined;
  return QRCode.toDataURL(payload, { errorCorrectionLevel: 'M', margin: 1, width: 256 }).catch(() => undefined);
}

/** One QR image or nothing per payment account of the document, in account order. */
export async function loadPaymentQrCodes(document: InvoiceRecord | null | undefined): Promise<(string | undefined)[]> {
  if (!document) return [];
  return Promise.all((document.invoiceBankSnapshots ?? []).map((bank) => qrCodeOf(document, bank)));
}
