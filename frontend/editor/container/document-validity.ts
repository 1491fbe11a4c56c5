import { isValidExchangeRate } from '../../../shared/exchange/exchange-rate';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';

const present = (value: unknown) => value !== undefined && value !== null;
const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** Whether a day or date-time text names a real date. */
function isValidDate(value: unknown): boolean {
  return filled(value) && !Number.isNaN(new Date(value as string).getTime());
}

/**
 * Whether the document may be saved: parties, currency, layout and language chosen, a non-blank number, a
 * real issue date, at least one line, and an exchange rate that is empty or a positive decimal. An empty
 * number or date is refused here rather than stored empty or refused by the backend.
 */
export function isDocumentValid(record: InvoiceRecord): boolean {
  return (
    present(record.businessId) &&
    present(record.clientId) &&
    present(record.currencyId) &&
    present(record.layoutId) &&
    present(record.language) &&
    filled(record.invoiceNumber) &&
    isValidDate(record.issuedAt) &&
    record.invoiceItems.length > 0 &&
    isValidExchangeRate(record.invoiceCurrencySnapshot?.exchangeRate ?? '')
  );
}

/** Whether the document still needs a layout, which only the customization's Page Setup tab gives. */
export const needsLayout = (record: Pick<InvoiceRecord, 'layoutId'>): boolean => !present(record.layoutId);

/** The message key of the save button's tip while the document is invalid. */
export function invalidDocumentKey(record: InvoiceRecord): 'common.layoutRequired' | 'common.invalidForm' {
  return needsLayout(record) ? 'common.layoutRequired' : 'common.invalidForm';
}
