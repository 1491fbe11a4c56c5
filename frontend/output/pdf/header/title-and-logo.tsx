import { Image } from '@react-pdf/renderer';
import { usePdfDrawing } from '../pdf-inputs';
import { sizeOptionOf } from '../pdf-sizes';
import { pdfStyles } from '../pdf-styles';
import { BidiText, RtlView } from '../rtl/rtl-components';

/** The logo's box by the customization's `logoSize`. */
export const logoSizes = {
  small: { width: 48, height: 48 },
  medium: { width: 64, height: 64 },
  large: { width: 80, height: 80 },
} as const;

/** INVOICE or QUOTE in the accent colour. */
export function DocumentTitle() {
  const { invoiceForm, pdfTexts, sizes } = usePdfDrawing();
  const color = invoiceForm.invoiceCustomization?.color ?? undefined;
  return (
    <BidiText style={[pdfStyles.title, { fontSize: sizes.title }, color ? { color } : undefined]}>
      {invoiceForm.invoiceType === 'invoice' ? pdfTexts.pdfINVOICE : pdfTexts.pdfQUOTE}
    </BidiText>
  );
}

/** The sides of a row on which a logo has a neighbour block (before it, after it), when the row has no gap. */
export interface LogoNeighbours {
  before: boolean;
  after: boolean;
}

/** The room a logo keeps from a neighbour in a row that does not space its children itself. */
export const logoSpacing = 5;

/**
 * The business logo, only when the business has one and its picture could be read. In a row without a gap it
 * keeps its distance from the blocks beside it (a business name set right against the picture); the sides
 * follow the row's direction.
 */
export function LogoBlock({ neighbours }: { neighbours?: LogoNeighbours }) {
  const { invoiceForm, logoUrl } = usePdfDrawing();
  if (!logoUrl || !invoiceForm.invoiceBusinessSnapshot?.businessLogo) return null;
  const size = logoSizes[sizeOptionOf(invoiceForm.invoiceCustomization?.logoSize)];
  const image = <Image src={logoUrl} style={{ ...size, objectFit: 'contain' }} />;
  if (!neighbours || (!neighbours.before && !neighbours.after)) return image;
  const margins = {
    ...(neighbours.before ? { marginLeft: logoSpacing } : {}),
    ...(neighbours.after ? { marginRight: logoSpacing } : {}),
  };
  return <RtlView style={margins}>{image}</RtlView>;
}
