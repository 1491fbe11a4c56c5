import type { InvoiceCustomization, InvoiceRecord } from '../../../shared/documents/invoice-record';
import type { StyleProfileInput } from './reducer-inputs';

/** Members a profile gives when it has them; the document keeps its own otherwise. */
const overlaid = [
  'color',
  'logoSize',
  'fontSize',
  'fontFamily',
  'tableHeaderStyle',
  'tableRowStyle',
  'pageFormat',
  'watermarkFileName',
  'watermarkFileType',
  'watermarkFileSize',
  'watermarkFileData',
  'paidWatermarkFileName',
  'paidWatermarkFileType',
  'paidWatermarkFileSize',
  'paidWatermarkFileData',
] as const satisfies readonly (keyof StyleProfileInput & keyof InvoiceCustomization)[];

/** Members the profile decides alone: absent when the profile has none. */
const replaced = [
  'labelUpperCase',
  'showQuantity',
  'showUnit',
  'showRowNo',
  'showItemDescriptions',
  'fieldSortOrders',
  'pdfTexts',
] as const satisfies readonly (keyof StyleProfileInput & keyof InvoiceCustomization)[];

const present = (value: unknown) => value !== null && value !== undefined;

/**
 * The style profile's appearance and layout. The layout follows the profile also when it has none (the document
 * is then without layout); the appearance takes the profile's members over the document's own.
 */
export function applyStyleProfile(record: InvoiceRecord, profile: StyleProfileInput): InvoiceRecord {
  const own = record.invoiceCustomization;
  const customization: Record<string, unknown> = { ...own, parentInvoiceId: record.id };
  for (const key of overlaid) customization[key] = present(profile[key]) ? profile[key] : own?.[key];
  for (const key of replaced) {
    if (present(profile[key])) customization[key] = profile[key];
    else delete customization[key];
  }
  const { layoutId: _ownLayout, ...rest } = record;
  return {
    ...rest,
    ...(present(profile.layoutId) ? { layoutId: profile.layoutId } : {}),
    styleProfilesId: profile.id,
    invoiceLayoutSnapshot: {
      ...record.invoiceLayoutSnapshot,
      parentInvoiceId: record.id,
      layoutSchema: profile.layoutSchema,
    },
    invoiceStyleProfileSnapshot: {
      ...record.invoiceStyleProfileSnapshot,
      parentInvoiceId: record.id,
      styleProfileName: profile.name,
    },
    invoiceCustomization: customization as InvoiceCustomization,
  };
}
