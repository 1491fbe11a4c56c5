import type { InvoiceCustomization, InvoiceRecord } from '../../../shared/documents/invoice-record';
import { defaultFieldSortOrders } from '../../foundation/options/document-options';
import type { AppearanceData } from '../customization/appearance';
import type { LayoutSchema } from '../../output/layout-schema';
import { collectCustomHeaders } from './line-reducers';

/** What the customization drawer shows of a document: its appearance, its layout and its lines' custom columns. */
export function customizationPanelData(
  record: Pick<InvoiceRecord, 'invoiceCustomization' | 'layoutId' | 'invoiceLayoutSnapshot' | 'invoiceItems'>,
): AppearanceData {
  const { id: _id, parentInvoiceId: _parent, ...appearance } = record.invoiceCustomization ?? {};
  return {
    ...appearance,
    layoutId: record.layoutId,
    layoutSchema: (record.invoiceLayoutSnapshot?.layoutSchema ?? null) as LayoutSchema | null,
    customField: collectCustomHeaders(record.invoiceItems).map(({ header, sortOrder }) => ({ header, sortOrder })),
  };
}

/**
 * The drawer's values laid over the document. Custom headers are numbered in the same column order as the six
 * columns, but they live on the lines: their numbers go into each line's custom field, not into the stored map.
 */
export function applyCustomization(record: InvoiceRecord, values: AppearanceData): InvoiceRecord {
  const { layoutId, layoutSchema, customField: _columns, fieldSortOrders, ...appearance } = values;
  const headers = new Set(collectCustomHeaders(record.invoiceItems).map(({ header }) => header));
  const columns: Record<string, number> = {};
  for (const [key, place] of Object.entries(fieldSortOrders ?? defaultFieldSortOrders)) {
    if (!headers.has(key)) columns[key] = place;
  }
  return {
    ...record,
    layoutId: layoutId !== undefined ? layoutId : record.layoutId,
    ...(layoutSchema !== undefined && layoutSchema !== null
      ? { invoiceLayoutSnapshot: { ...record.invoiceLayoutSnapshot, layoutSchema } }
      : {}),
    invoiceCustomization: {
      ...record.invoiceCustomization,
      ...appearance,
      fieldSortOrders: columns,
    } as InvoiceCustomization,
    invoiceItems: record.invoiceItems.map((line) => {
      const place = line.customField && fieldSortOrders?.[line.customField.header];
      return line.customField && typeof place === 'number'
        ? { ...line, customField: { ...line.customField, sortOrder: place } }
        : line;
    }),
  };
}
