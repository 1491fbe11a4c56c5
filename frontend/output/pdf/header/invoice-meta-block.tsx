/*
 * Draws the block that identifies a document: optional title, number and dates. The form,
 * settings, label texts and font sizes come from the shared drawing context, so the props decide
 * only what is shown and where it stands.
 */
import type { Style } from '@react-pdf/types';
import type { TextAlignValue } from '../../layout-schema';
import { formatDate } from '../../../foundation/format';
import { usePdfDrawing } from '../pdf-inputs';
import { pdfStyles } from '../pdf-styles';
import { BidiText, RtlView } from '../rtl/rtl-components';
import { DocumentTitle } from './title-and-logo';

const lineAlign: Readonly<Record<TextAlignValue, Style>> = {
  left: pdfStyles.alignStart,
  center: pdfStyles.alignCenter,
  right: pdfStyles.alignEnd,
};

interface InvoiceMetaProps {
  showTitle?: boolean;
  showInvoiceLabel?: boolean;
  textAlign?: TextAlignValue;
}

/** The title (when asked), the number and the two dates, placed by `textAlign` within the block. */
export function InvoiceMetaBlock({
  showTitle = false,
  showInvoiceLabel = false,
  textAlign = 'right',
}: InvoiceMetaProps) {
  const { invoiceForm, storeSettings, pdfTexts, sizes } = usePdfDrawing();
  // The default covers only a missing alignment; a stored value outside the table ends up here and
  // goes to the end side too.
  const align = lineAlign[textAlign] ?? pdfStyles.alignEnd;
  const bold = [pdfStyles.regularBold, { fontSize: sizes.regularBold }];
  const regular = [pdfStyles.regular, { fontSize: sizes.regular }];
  const row = (label: string | null, value: string) => (
    <RtlView style={[pdfStyles.row, { alignItems: 'flex-end' }]}>
      {label !== null && <BidiText style={bold}>{`${label}: `}</BidiText>}
      <BidiText style={regular}>{value}</BidiText>
    </RtlView>
  );
  // Absent parts count as empty text: 'INV-', '0042' and '/26' join to INV-0042/26.
  const number = `${invoiceForm.invoicePrefix ?? ''}${invoiceForm.invoiceNumber ?? ''}${invoiceForm.invoiceSuffix ?? ''}`;
  // Anything other than 'invoice' is labelled as a quote.
  const numberLabel = invoiceForm.invoiceType === 'invoice' ? pdfTexts.invoiceNo : pdfTexts.quoteNo;
  // Without a date format both date rows are left out, even when the dates are set.
  const pattern = storeSettings?.dateFormat;
  return (
    <RtlView style={[pdfStyles.gap4, align]}>
      {showTitle && <DocumentTitle />}
      <RtlView style={[pdfStyles.gap3, align]}>
        {row(showInvoiceLabel ? numberLabel : null, number)}
        {pattern && invoiceForm.issuedAt ? row(pdfTexts.date, formatDate(invoiceForm.issuedAt, pattern)) : null}
        {pattern && invoiceForm.dueDate ? row(pdfTexts.dueDate, formatDate(invoiceForm.dueDate, pattern)) : null}
      </RtlView>
    </RtlView>
  );
}
