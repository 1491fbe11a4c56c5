import type { TFunction } from 'i18next';
import { AdjustmentType, DocumentTaxType, LineTaxType } from '../../../shared/document-enums';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';

/** The discount row's label: with its percent for a percentage discount. */
export function discountLabel(t: TFunction, record: Pick<InvoiceRecord, 'discountType' | 'discountPercent'>): string {
  return record.discountType === AdjustmentType.percentage
    ? t('invoices.discountPrct', { prct: record.discountPercent ?? 0 })
    : t('invoices.discount');
}

/** The surcharge row's label: with its percent for a percentage surcharge. */
export function surchargeLabel(
  t: TFunction,
  record: Pick<InvoiceRecord, 'surchargeType' | 'surchargePercent'>,
): string {
  return record.surchargeType === AdjustmentType.percentage
    ? t('invoices.surchargePrct', { prct: record.surchargePercent ?? 0 })
    : t('invoices.surcharge');
}

/** The tax row's label: the document tax with its name and rate, then a mark for each kind of line tax. */
export function taxLabel(
  t: TFunction,
  record: Pick<InvoiceRecord, 'taxRate' | 'taxName' | 'taxType' | 'invoiceItems'>,
): string {
  const prct = record.taxRate ?? 0;
  const name = record.taxName;
  const parts: string[] = [];
  if (record.taxType === DocumentTaxType.exclusive || record.taxType === DocumentTaxType.deducted)
    parts.push(name ? t('invoices.taxExclusive', { name, prct }) : t('invoices.tax', { prct }));
  if (record.taxType === DocumentTaxType.inclusive)
    parts.push(name ? t('invoices.taxInclusive', { name, prct }) : t('invoices.taxInclusivePlaceholder', { prct }));
  const lineTypes = new Set(record.invoiceItems.map((l) => l.taxType));
  if (lineTypes.has(LineTaxType.exclusive)) parts.push(t('invoices.taxExclusivePerItem'));
  if (lineTypes.has(LineTaxType.inclusive)) parts.push(t('invoices.taxInclusivePerItem'));
  if (parts.length === 0) parts.push(t('invoices.tax', { prct }));
  return parts.join('');
}
