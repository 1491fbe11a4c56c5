import { AdjustmentType } from '../../../shared/document-enums';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { toMinorUnits, type MajorValue } from '../money/editor-money';
import { followTotal } from './document-status';
import type { DiscountFormValues, SurchargeFormValues, TaxFormValues } from './reducer-inputs';

/**
 * Shipping, discount, surcharge and taxes. Each moves the total, so the status follows it; an amount that is
 * not a number changes nothing (the dialogs refuse it before).
 */

export function setShippingFee(record: InvoiceRecord, fee: MajorValue): InvoiceRecord {
  const cents = toMinorUnits(record, fee);
  return cents.success ? followTotal(record, { ...record, shippingFeeCents: cents.data }) : record;
}

/**
 * The amount and percent an adjustment keeps: only the one its type uses (the other 0), as the stored document
 * requires; no type keeps neither.
 */
function adjustment(
  record: InvoiceRecord,
  type: AdjustmentType | null | undefined,
  amount: MajorValue,
  rate: number | null | undefined,
): { cents: string; percent: number } | undefined {
  if (type === AdjustmentType.percentage) return { cents: '0', percent: rate ?? 0 };
  if (type !== AdjustmentType.fixed) return { cents: '0', percent: 0 };
  const cents = toMinorUnits(record, amount);
  return cents.success ? { cents: cents.data, percent: 0 } : undefined;
}

export function setDiscount(record: InvoiceRecord, values: DiscountFormValues): InvoiceRecord {
  const kept = adjustment(record, values.discountType, values.discountAmount, values.discountRate);
  if (!kept) return record;
  return followTotal(record, {
    ...record,
    discountName: values.discountName,
    discountType: values.discountType,
    discountPercent: kept.percent,
    discountAmountCents: kept.cents,
  });
}

export function setSurcharge(record: InvoiceRecord, values: SurchargeFormValues): InvoiceRecord {
  const kept = adjustment(record, values.surchargeType, values.surchargeAmount, values.surchargeRate);
  if (!kept) return record;
  return followTotal(record, {
    ...record,
    surchargeName: values.surchargeName,
    surchargeType: values.surchargeType,
    surchargePercent: kept.percent,
    surchargeAmountCents: kept.cents,
  });
}

/** The document tax, and the lines as the tax dialog gave them (each with its own rate and type). */
export function setTaxes(record: InvoiceRecord, values: TaxFormValues): InvoiceRecord {
  return followTotal(record, {
    ...record,
    taxName: values.taxName,
    taxRate: values.taxRate ?? 0,
    taxType: values.taxType,
    invoiceItems: values.invoiceItems,
  });
}
