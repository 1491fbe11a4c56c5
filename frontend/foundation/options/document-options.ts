import { PageFormat, SizeOption, TableHeaderStyle, TableRowStyle } from '../../../shared/documents/document-vocabulary';
import type { OptionRecord } from './option-table';

const pdfFonts = [
  'Helvetica',
  'Times-Roman',
  'Courier',
  'Roboto',
  'Inter',
  'IBM Plex Sans Arabic',
  'Almarai',
  'Cairo',
  'Changa',
] as const;

/** A font the document output can use. */
export type PdfFont = (typeof pdfFonts)[number];

/** The font choices of a document's style, label and value alike. */
export const pdfFontOptions: readonly OptionRecord<PdfFont>[] = pdfFonts.map((font) => ({ label: font, value: font }));

/** English month names in calendar order; file names use them, so they are never translated. */
export const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The columns of a document's item table. */
export type ItemTableField = 'no' | 'item' | 'unit' | 'quantity' | 'unitCost' | 'total';

/** Column order of the item table where a customization or style profile sets none of its own. */
export const defaultFieldSortOrders: Readonly<Record<ItemTableField, number>> = {
  no: 0,
  item: 1,
  unit: 2,
  quantity: 3,
  unitCost: 4,
  total: 5,
};

/** The look a new document starts with, and a new style profile before the user picks its own. */
export const defaultLook = {
  color: '#006400',
  logoSize: SizeOption.medium,
  fontSize: SizeOption.medium,
  tableHeaderStyle: TableHeaderStyle.light,
  tableRowStyle: TableRowStyle.classic,
  pageFormat: PageFormat.a4,
} as const;
