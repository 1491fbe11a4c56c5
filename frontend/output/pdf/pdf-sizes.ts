/** `SizeOption`: the three sizes of a document's text and logo. */
export type SizeOption = 'small' | 'medium' | 'large';

type SizeRow = Readonly<Record<SizeOption, number>>;
const row = (small: number, medium: number, large: number): SizeRow => ({ small, medium, large });

/** Text sizes of the PDF by role and by the customization's `fontSize`. */
export const pdfFontSizes = {
  page: row(10, 12, 14),
  business: row(12, 14, 16),
  businessText: row(8, 10, 12),
  title: row(16, 20, 24),
  regular: row(8, 10, 12),
  regularBold: row(8, 10, 12),
  tableCellHeader: row(8, 10, 12),
  tableCell: row(7, 9, 11),
  tableCellSubtle: row(6, 8, 10),
  pageCounter: row(8, 10, 12),
} as const;
export type PdfSizeRole = keyof typeof pdfFontSizes;

/** The customization's size, `medium` when absent (the editor offers only the three). */
export const sizeOptionOf = (value: string | null | undefined): SizeOption =>
  value === 'small' || value === 'large' ? value : 'medium';

/** The text sizes of one document, by role. */
export type PdfSizes = Readonly<Record<PdfSizeRole, number>>;

export function pdfSizesFor(fontSize: string | null | undefined): PdfSizes {
  const size = sizeOptionOf(fontSize);
  return Object.fromEntries(Object.entries(pdfFontSizes).map(([role, sizes]) => [role, sizes[size]])) as PdfSizes;
}
