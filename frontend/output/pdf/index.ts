export { InvoicePdfDocument } from './invoice-pdf-document';
export {
  drawPdf,
  renderInvoicePdf,
  renderInvoicePdfWithNotices,
  type PdfRenderOptions,
  type RenderedPdf,
} from './render-invoice-pdf';
export { usePdfPreview, type PdfPreviewInput, type PdfPreviewState } from './use-pdf-preview';
export type { AttachmentImage, InvoicePdfInputs } from './pdf-inputs';
export { pdfLabelKeys, pdfLabelMessageKeys, type PdfLabelKey, type PdfLabelSet } from './pdf-label-set';
export { pdfLabelsIn, useDocumentLabels, usePdfLabels, withPdfTexts, type PdfLabelOptions } from './pdf-labels';
export { FinancialTotalsBlock } from './totals/financial-totals-block';
export { PaymentInfoBlock } from './totals/payment-info-block';
export { bankPaymentLines } from './totals/bank-payment-lines';
export { computeQrAmount, loadPaymentQrCodes, paymentQrPayload, paymentReference } from './totals/payment-qr-codes';
export {
  adjustmentLabel,
  baseCurrencyTax,
  documentMoneyFormatter,
  documentTotals,
  receiptTaxLabel,
  taxRowLabel,
  type DocumentTotals,
} from './totals/document-totals';
export {
  drawableImageType,
  loadAttachmentImages,
  loadLogoImage,
  loadPaidWatermarkImage,
  loadPdfImages,
  loadSignatureImage,
  loadWatermarkImage,
  type PdfImageSlot,
} from './pdf-images';
export { fallbackFontFamily, fontFamilyStyle, registeredPdfFonts, standardPdfFonts } from './pdf-fonts';
export { pdfFontSizes, pdfSizesFor, type PdfSizes, type SizeOption } from './pdf-sizes';
export { pdfStyles } from './pdf-styles';
export { flattenStyle, mirrorStyleForRtl, rtlMirrorKeys } from './rtl/mirror-style';
export { detectTextDirection } from './rtl/text-direction';
export { BidiText, RtlContext, RtlView } from './rtl/rtl-components';
export { renderLayoutSection } from './layout-section';
export { renderLayoutNode, renderLayoutRegion } from './layout-walk';
export { HeaderBlocks } from './header/header-blocks';
export { BusinessInfoBlock, ClientInfoBlock } from './header/party-blocks';
export { InvoiceMetaBlock } from './header/invoice-meta-block';
export { DocumentTitle, LogoBlock, logoSizes } from './header/title-and-logo';
export { ItemsTable } from './items-table/items-table';
export {
  fixedColumnWidths,
  fontCharWidths,
  proportionalColumnWeights,
  rowBreakDescriptionLength,
} from './items-table/items-columns';
export { pdfPageCounterText } from './section-blocks';
