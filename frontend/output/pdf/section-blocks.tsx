/*
 * Draws the smaller sections of the invoice PDF: watermarks, notes, signature and page counter.
 * The components take no props; they read the invoice, picture URLs, labels and font sizes from
 * `usePdfDrawing`, so they must be rendered where that hook has its data. Text and boxes go
 * through `BidiText` and `RtlView`, which mirror the styles in a right-to-left document, while
 * pictures use their styles unchanged.
 */
import { Image } from '@react-pdf/renderer';
import { usePdfDrawing } from './pdf-inputs';
import { pdfStyles } from './pdf-styles';
import { BidiText, RtlView } from './rtl/rtl-components';

/** The watermark picture, repeated on every page of the flow. */
export function WatermarkLayer() {
  const { watermarkUrl, invoiceForm } = usePdfDrawing();
  // Both the drawable URL and the picture data in the invoice's customization are required; with
  // either one missing the section draws nothing.
  if (!watermarkUrl || !invoiceForm.invoiceCustomization?.watermarkFileData) return null;
  return <Image fixed src={watermarkUrl} style={pdfStyles.watermark} />;
}

/** The paid stamp, drawn once where its section falls. */
export function PaidWatermarkLayer() {
  const { watermarkPaidUrl, invoiceForm } = usePdfDrawing();
  if (!watermarkPaidUrl || !invoiceForm.invoiceCustomization?.paidWatermarkFileData) return null;
  return <Image src={watermarkPaidUrl} style={pdfStyles.watermarkPaid} />;
}

/**
 * Returns a real boolean, so a failed check leaves `false` among the children, which React skips,
 * rather than an empty string outside a text element. A string of blanks still counts as written.
 */
const filled = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/** Thanks, the customer note and the terms, each only when written. */
export function NotesBlock() {
  const { invoiceForm, pdfTexts, sizes } = usePdfDrawing();
  const { thanksNotes, customerNotes, termsConditionNotes } = invoiceForm;
  // The size object comes last in the list because later keys win when styles are flattened, so
  // the document's own size overrides the one in the shared style.
  const labelled = (label: string, text: string) => (
    <RtlView style={pdfStyles.paddingTop10}>
      <BidiText style={[pdfStyles.regularBold, { fontSize: sizes.regularBold }]}>{label}</BidiText>
      <BidiText style={[pdfStyles.regular, { fontSize: sizes.regular }]}>{text}</BidiText>
    </RtlView>
  );
  return (
    <RtlView style={pdfStyles.paddingTop20}>
      {filled(thanksNotes) && (
        <BidiText style={[pdfStyles.regular, pdfStyles.italic, { fontSize: sizes.regular }]}>{thanksNotes}</BidiText>
      )}
      {filled(customerNotes) && labelled(pdfTexts.customerNote, customerNotes)}
      {filled(termsConditionNotes) && labelled(pdfTexts.termsConditions, termsConditionNotes)}
    </RtlView>
  );
}

/** The signature picture with the signatory label under it, kept whole with what follows. */
export function SignatureBlock() {
  const { signatureUrl, invoiceForm, pdfTexts, sizes } = usePdfDrawing();
  if (!signatureUrl || !invoiceForm.signatureData) return null;
  // `wrap={false}` keeps picture and label on one page, and `minPresenceAhead` moves the block to
  // the next page when fewer than 40 points would be left after it for what follows.
  return (
    <RtlView
      wrap={false}
      minPresenceAhead={40}
      style={[pdfStyles.width100, pdfStyles.paddingBottom20, pdfStyles.alignEnd, pdfStyles.textRight]}
    >
      <Image src={signatureUrl} style={pdfStyles.signature} />
      <BidiText style={[pdfStyles.businessText, { fontSize: sizes.businessText }]}>
        {pdfTexts.authorisedSignatoryLabel}
      </BidiText>
    </RtlView>
  );
}

/** "Page n of N" on every page, empty on a one-page document. */
export function pdfPageCounterText(page: string, of: string, pageNumber: number, totalPages: number): string {
  // With the words "Page" and "of", page 2 of 3 gives "Page 2 of 3"; a total of 1 gives an empty
  // string.
  return totalPages > 1 ? `${page} ${pageNumber} ${of} ${totalPages}` : '';
}

export function PageCounter() {
  const { pdfTexts, sizes } = usePdfDrawing();
  // The numbers are known only during layout, so the text comes from `render` instead of children.
  // `BidiText` has no content to inspect in that case and uses `ltr` in a right-to-left document.
  return (
    <BidiText
      fixed
      style={[pdfStyles.pageCounter, { fontSize: sizes.pageCounter }]}
      render={({ pageNumber, totalPages }) => pdfPageCounterText(pdfTexts.page, pdfTexts.of, pageNumber, totalPages)}
    />
  );
}
