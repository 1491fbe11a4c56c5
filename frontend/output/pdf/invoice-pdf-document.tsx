/*
 * Builds the page tree react-pdf draws for one invoice. The layout derived from the invoice form
 * decides what the first page holds: a centred notice, regions side by side, or a run of sections.
 * The inputs with the derived sizes, and the text direction, go into two contexts around the
 * document, so blocks deeper in the tree read them there instead of taking props. Attachment pages
 * follow and reuse the main page's props.
 */
import { Document, Image, Page } from '@react-pdf/renderer';
import { Fragment } from 'react';
import { drawableLayout } from './drawable-layout';
import { renderLayoutRegion, sectionOptions } from './layout-walk';
import { renderLayoutSection } from './layout-section';
import { fontFamilyStyle } from './pdf-fonts';
import { PdfDrawingContext, type InvoicePdfInputs } from './pdf-inputs';
import { pdfSizesFor } from './pdf-sizes';
import { pdfStyles } from './pdf-styles';
import { BidiText, RtlContext, RtlView } from './rtl/rtl-components';
import { PageCounter, WatermarkLayer } from './section-blocks';

/**
 * The match is exact: null, an unknown name or a lower-case 'letter' all give A4.
 */
const pageSize = (format: string | null | undefined): 'A4' | 'LETTER' => (format === 'LETTER' ? 'LETTER' : 'A4');

/** One document as a PDF page tree: the main page by its frozen layout, then one page per attachment. */
export function InvoicePdfDocument(inputs: InvoicePdfInputs) {
  const { invoiceForm } = inputs;
  const customization = invoiceForm.invoiceCustomization ?? {};
  const sizes = pdfSizesFor(customization.fontSize);
  // The direction follows the invoice's language, compared exactly with 'ar'.
  const rtl = invoiceForm.language === 'ar';
  const layout = drawableLayout(invoiceForm);
  // Shared by the main page and the attachment pages, so a landscape region layout turns the
  // attachments landscape too. Later style entries override earlier ones.
  const pageProps = {
    size: pageSize(customization.pageFormat),
    orientation: layout.kind === 'regions' ? layout.orientation : ('portrait' as const),
    style: [
      pdfStyles.page,
      fontFamilyStyle(customization.fontFamily),
      { fontSize: sizes.page },
      ...(rtl ? [pdfStyles.textRight] : []),
    ],
  };
  // Sections are filtered before they are mapped, so their keys count visible ones only, and a
  // section with no visible flag is drawn. An attachment without a URL still takes a page, with
  // watermark and page counter but no image.
  return (
    <PdfDrawingContext.Provider value={{ ...inputs, sizes }}>
      <RtlContext.Provider value={rtl}>
        <Document creationDate={inputs.createdAt}>
          <Page {...pageProps}>
            {layout.kind === 'required' && (
              <RtlView style={{ flexGrow: 1, justifyContent: 'center', alignItems: 'center' }}>
                <BidiText style={pdfStyles.layoutRequired}>{inputs.layoutRequired}</BidiText>
              </RtlView>
            )}
            {layout.kind === 'regions' && (
              <RtlView style={{ flexDirection: 'row', flexWrap: 'nowrap', width: '100%' }}>
                {layout.regions.map((region, index) => renderLayoutRegion(region, index))}
              </RtlView>
            )}
            {layout.kind === 'sections' &&
              layout.sections
                .filter((section) => section.visible !== false)
                .map((section, index) => (
                  <Fragment key={index}>{renderLayoutSection(section.type, sectionOptions(section))}</Fragment>
                ))}
          </Page>
          {(inputs.attachmentUrls ?? []).map((attachment) => (
            <Page key={attachment.id} {...pageProps}>
              <WatermarkLayer />
              {attachment.url && <Image src={attachment.url} style={pdfStyles.attachment} />}
              <PageCounter />
            </Page>
          ))}
        </Document>
      </RtlContext.Provider>
    </PdfDrawingContext.Provider>
  );
}
