import { Image } from '@react-pdf/renderer';
import { usePdfDrawing } from '../pdf-inputs';
import { sizeOptionOf } from '../pdf-sizes';
import { pdfStyles } from '../pdf-styles';
import { BidiText } from '../rtl/rtl-components';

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

/** The business logo, only when the business has one and its picture could be read. */
export function LogoBlock() {
  const { invoiceForm, logoUrl } = usePdfDrawing();
  if (!logoUrl || !invoiceForm.invoiceBusinessSnapshot?.businessLogo) return null;
  const size = logoSizes[sizeOptionOf(invoiceForm.invoiceCustomization?.logoSize)];
  return <Image src={logoUrl} style={{ ...size, objectFit: 'contain' }} />;
}
