import type { CustomField, InvoiceItem, InvoiceRecord } from '../../../shared/documents/invoice-record';
import { decimalToText, readDecimal } from '../../../shared/money';
import { toMinorUnits, type MajorValue } from '../money/editor-money';
import { followTotal } from './document-status';
import type { ItemInput, ItemMetadata } from './reducer-inputs';

/** A quantity as decimal text: "0" when none is given, undefined when it is not a number. */
function quantityText(value: MajorValue): string | undefined {
  if (value === null || value === undefined || value === '') return '0';
  const d = readDecimal(value);
  return d && decimalToText(d);
}

/** The custom column of the metadata when all four parts are given. */
function customFieldOf(metadata: ItemMetadata): CustomField | undefined {
  const { header, value, alignment, sortOrder } = metadata;
  if (!header || !value || !alignment || sortOrder === undefined || sortOrder === null) return undefined;
  return { header, value, alignment, sortOrder };
}

/** Whether the metadata leaves every custom input empty: the user cleared the custom column. */
function noCustomField(metadata: ItemMetadata): boolean {
  const { header, value, alignment, sortOrder } = metadata;
  return !header?.trim() && !value?.trim() && !alignment && (sortOrder === undefined || sortOrder === null);
}

/** Lines sharing a custom header form one printed column, so they share its alignment. */
function alignHeader(lines: readonly InvoiceItem[], metadata: ItemMetadata, skipId?: number): InvoiceItem[] {
  const { header, alignment } = metadata;
  if (!header || !alignment) return [...lines];
  return lines.map((line) =>
    line.id !== skipId && line.customField && line.customField.header === header
      ? { ...line, customField: { ...line.customField, alignment } }
      : line,
  );
}

/**
 * A new line from a catalogue item and the line dialog's values, its price scaled to the document currency's
 * minor units exactly. Undefined when the price or quantity is not a number.
 */
export function buildInvoiceItem(
  record: InvoiceRecord,
  item: ItemInput,
  metadata: ItemMetadata,
  newId: number,
): InvoiceItem | undefined {
  const price = toMinorUnits(record, metadata.unitPrice);
  const quantity = quantityText(metadata.quantity);
  if (!price.success || quantity === undefined) return undefined;
  const description = item.description?.trim();
  const customField = customFieldOf(metadata);
  return {
    id: newId,
    itemId: item.id,
    invoiceItemSnapshot: {
      parentInvoiceItemId: newId,
      itemName: item.name,
      itemDescription: description ? description : undefined,
      unitName: item.unitName,
      unitPriceCents: price.data,
    },
    ...(customField ? { customField } : {}),
    quantity,
    taxRate: 0,
  };
}

/** Appends the line; every line with its custom header (itself included) takes the metadata's alignment. */
export function addInvoiceItem(record: InvoiceRecord, line: InvoiceItem, metadata: ItemMetadata): InvoiceRecord {
  return followTotal(record, { ...record, invoiceItems: alignHeader([...record.invoiceItems, line], metadata) });
}

/**
 * The line dialog's values on the line with the same id: quantity (kept when none is given), unit price (always
 * written, scaled by the current record's currency), custom column (the new one when all four parts are given,
 * removed when all four are empty, else kept); the other lines with that header take its alignment. An
 * unreadable price or quantity changes nothing.
 */
export function updateInvoiceItem(record: InvoiceRecord, line: InvoiceItem, metadata: ItemMetadata): InvoiceRecord {
  const price = toMinorUnits(record, metadata.unitPrice);
  const given = metadata.quantity !== null && metadata.quantity !== undefined && metadata.quantity !== '';
  const quantity = given ? quantityText(metadata.quantity) : undefined;
  if (!price.success || (given && quantity === undefined)) return record;
  const customField = customFieldOf(metadata);
  const cleared = noCustomField(metadata);
  const changed = record.invoiceItems.map((current) => {
    if (current.id !== line.id) return current;
    const { customField: old, ...rest } = current;
    const kept = customField ?? (cleared ? undefined : old);
    return {
      ...rest,
      quantity: quantity ?? current.quantity,
      invoiceItemSnapshot: { ...current.invoiceItemSnapshot, unitPriceCents: price.data },
      ...(kept ? { customField: kept } : {}),
    };
  });
  return followTotal(record, { ...record, invoiceItems: alignHeader(changed, metadata, line.id) });
}

export function removeInvoiceItem(record: InvoiceRecord, line: Pick<InvoiceItem, 'id'>): InvoiceRecord {
  return followTotal(record, { ...record, invoiceItems: record.invoiceItems.filter((l) => l.id !== line.id) });
}

/** One custom column per distinct header, in order of first use, with the sort order and alignment of its last line. */
export function collectCustomHeaders(
  lines: readonly InvoiceItem[],
): { header: string; sortOrder: number; alignment: string }[] {
  const byHeader = new Map<string, { header: string; sortOrder: number; alignment: string }>();
  for (const { customField } of lines) {
    if (!customField) continue;
    const { header, sortOrder, alignment } = customField;
    byHeader.set(header, { header, sortOrder, alignment });
  }
  return [...byHeader.values()];
}
