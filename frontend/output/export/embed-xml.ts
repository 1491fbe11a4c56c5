/** The name the e-invoice XML carries inside the PDF. */
export const embeddedXmlName = 'ubl-invoice';

/**
 * The PDF with the e-invoice XML attached as an embedded file ("application/xml", related to the document as
 * its alternative, machine-readable form), saved again. A PDF the library cannot read rejects.
 */
export async function embedXmlInPdf(pdfBytes: Uint8Array, xmlBytes: Uint8Array): Promise<Uint8Array> {
  // Loaded on the first export rather than with the page, whose first paint should not wait for it.
  const { AFRelationship, PDFDocument } = await import('pdf-lib');
  const pdf = await PDFDocument.load(pdfBytes);
  await pdf.attach(xmlBytes, embeddedXmlName, {
    mimeType: 'application/xml',
    afRelationship: AFRelationship.Alternative,
  });
  return pdf.save();
}
