import type { CustomField, InvoiceCustomization } from '../../../shared/documents/invoice-record';
import type { LayoutSchema } from '../../output/layout-schema';

/** A custom column of the document's lines: its header and its place among the columns. */
export type CustomColumn = Pick<CustomField, 'header' | 'sortOrder'>;

/** What the appearance panel edits: the appearance fields, the chosen layout and the lines' custom columns. */
export type AppearanceData = Omit<InvoiceCustomization, 'id' | 'parentInvoiceId'> & {
  layoutId?: number | null;
  layoutSchema?: LayoutSchema | null;
  customField?: CustomColumn[];
};

/** The fields each tab shows and reports. */
export const tabSlices = {
  pageSetup: ['pageFormat', 'layoutId', 'layoutSchema', 'fontSize', 'fontFamily'],
  branding: [
    'color',
    'logoSize',
    'watermarkFileName',
    'watermarkFileType',
    'watermarkFileSize',
    'watermarkFileData',
    'paidWatermarkFileName',
    'paidWatermarkFileType',
    'paidWatermarkFileSize',
    'paidWatermarkFileData',
  ],
  table: [
    'tableHeaderStyle',
    'tableRowStyle',
    'showQuantity',
    'showUnit',
    'showRowNo',
    'showItemDescriptions',
    'fieldSortOrders',
    'customField',
  ],
  typographyLabels: ['labelUpperCase', 'pdfTexts'],
} as const satisfies Record<string, readonly (keyof AppearanceData)[]>;

export type TabName = keyof typeof tabSlices;

/** The tab's fields of a set: only those it holds. */
export function sliceOf(data: AppearanceData, tab: TabName): AppearanceData {
  const slice: Record<string, unknown> = {};
  for (const key of tabSlices[tab]) if (key in data) slice[key] = data[key];
  return slice as AppearanceData;
}

/** A set with a tab's reported slice laid over it: every field of the tab takes the slice's value. */
export function withSlice(data: AppearanceData, tab: TabName, slice: AppearanceData): AppearanceData {
  const next: Record<string, unknown> = { ...data };
  for (const key of tabSlices[tab]) {
    if (key in slice) next[key] = slice[key];
    else delete next[key];
  }
  return next as AppearanceData;
}
