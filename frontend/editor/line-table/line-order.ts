import type { InvoiceItem, InvoiceRecord } from '../../../shared/documents/invoice-record';

/** The sort key of a row: the line's item and its position ("invoice-item-12-0"). */
export function lineItemKey(line: Pick<InvoiceItem, 'itemId'>, index: number): string {
  return `invoice-item-${line.itemId ?? ''}-${index}`;
}

/**
 * The record with the dragged row's line moved to the target row's place; the record itself when the drag
 * ended on its own row, on no row, or on a key that is not a row. The stored order is the list order (the
 * backend writes the lines anew in it), so what the table shows is what a reload shows.
 */
export function moveLine(record: InvoiceRecord, activeKey: string, overKey: string | null | undefined): InvoiceRecord {
  const keys = record.invoiceItems.map(lineItemKey);
  const from = keys.indexOf(activeKey);
  const to = overKey ? keys.indexOf(overKey) : -1;
  if (from < 0 || to < 0 || from === to) return record;
  const lines = [...record.invoiceItems];
  const [moved] = lines.splice(from, 1);
  lines.splice(to, 0, moved!);
  return { ...record, invoiceItems: lines };
}
