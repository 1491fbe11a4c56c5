/*
 * Runs the e-invoice export with a prepared answer to the XML request and checks both the requests
 * made and the files offered for download. setUp wires the recording download and the request
 * function into the inputs and hands back both records. The PDFs are really drawn and then read by
 * outside programs, so pdfdetach and qpdf must be installed where the tests run.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sampleDocument, settings } from '../pdf/testing/pdf-fixtures';
import { readPdf } from '../pdf/testing/poppler';
import { en, notice } from '../pdf/testing/render-and-read';
import { runEInvoiceExport, type EInvoiceXmlAnswer } from './einvoice-export';
import { exportPdfFile } from './export-operations';
import { recordingDownload } from './testing-download';

/**
 * Letters outside ASCII, an escaped ampersand and a final line break make any decoding, trimming
 * or rewriting on the way show up as changed bytes.
 */
const xml = new TextEncoder().encode('<?xml version="1.0" encoding="UTF-8"?>\n<Invoice>Zoë &amp; 東京</Invoice>\n');
/**
 * The name has characters that do not go into a file name: the colon, the space and the slash each
 * become an underscore, which gives "Shop__A_B".
 */
const stored = sampleDocument({ id: 7, invoiceBusinessSnapshot: { businessName: 'Shop: A/B' } });
const nameSettings = { ...settings, shouldIncludeBusinessName: true };

/**
 * A plain answer is returned as it is; a function is called at request time, which lets a case
 * reject.
 */
function setUp(answer: EInvoiceXmlAnswer | (() => Promise<EInvoiceXmlAnswer>), dirty = false, document = stored) {
  const { download, files } = recordingDownload();
  const requests: unknown[] = [];
  const fetchXml = async (request: unknown) => {
    // Recorded before the answer is made, so a request that rejects is counted too.
    requests.push(request);
    return typeof answer === 'function' ? answer() : answer;
  };
  const inputs = { document, settings: nameSettings, labels: en, layoutRequired: notice, download, dirty, fetchXml };
  return { inputs, files, requests };
}

/** The embedded files as pdfdetach lists them, and the first one's bytes as it extracts them. */
function detach(bytes: Uint8Array) {
  const pdf = readPdf(bytes);
  const list = execFileSync('pdfdetach', ['-list', pdf.file], { encoding: 'utf8' });
  // Written next to the PDF that readPdf stored, so it needs no folder of its own.
  const target = join(dirname(pdf.file), 'extracted.xml');
  execFileSync('pdfdetach', ['-save', '1', '-o', target, pdf.file]);
  return { list, extracted: new Uint8Array(readFileSync(target)), pdf };
}

describe('the e-invoice exports', () => {
  it('the PDF with the XML carries one embedded file that pdfdetach extracts byte for byte, under the PDF’s name', async () => {
    const { inputs, files, requests } = setUp({ success: true, data: xml });
    expect(await runEInvoiceExport(inputs, 'ubl21', 'embeddedFile')).toEqual({ kind: 'saved' });
    expect(requests).toEqual([{ invoiceId: 7, einvoice: 'ubl21' }]);
    const [file, ...others] = await files();
    // The XML must travel inside the PDF alone and not be offered as a second download.
    expect(others).toEqual([]);
    expect(file?.name).toBe('Shop__A_B_Invoice_INV-0042_26.pdf');
    expect(file?.type).toBe('application/pdf');
    const { list, extracted, pdf } = detach(file!.bytes);
    // The whole output is compared, so a second attachment or another name would fail here.
    expect(list).toBe('1 embedded files\n1: ubl-invoice\n');
    expect(extracted).toEqual(xml);
    expect(pdf.text()).toContain('Harbour Books');
    // The file's MIME type and its relationship to the document, as written into the PDF.
    const raw = execFileSync('qpdf', ['--qdf', '--object-streams=disable', pdf.file, '-'], { encoding: 'latin1' });
    // A slash inside a PDF name is written as #2f, so application/xml appears in this form.
    expect(raw).toMatch(/\/Subtype \/application#2fxml/);
    expect(raw).toMatch(/\/AFRelationship \/Alternative/);
  });

  it('the XML alone is saved under the PDF stem and its profile, as it came', async () => {
    const { inputs, files } = setUp({ success: true, data: xml });
    expect(await runEInvoiceExport(inputs, 'xrechnung', 'singleFile')).toEqual({ kind: 'saved' });
    expect(await files()).toEqual([
      { name: 'Shop__A_B_Invoice_INV-0042_26_xrechnung.xml', type: 'application/xml', bytes: xml },
    ]);
  });

  // The second column holds the arguments of setUp: the answer, the dirty flag and the document.
  // Keys are expected untranslated, since this function returns them as they are. The word
  // "engine" is no message but marks the case whose wording comes from the PDF engine.
  it.each<[string, Parameters<typeof setUp>, 'embeddedFile' | 'singleFile', string]>([
    [
      'unsaved changes refuse the PDF with the XML',
      [{ success: true, data: xml }, true],
      'embeddedFile',
      'error.unsavedEInvoiceExport',
    ],
    [
      'a document never stored is refused',
      [{ success: true, data: xml }, false, { ...stored, id: undefined }],
      'singleFile',
      'error.unsavedEInvoiceExport',
    ],
    [
      'a failure with a message shows the message',
      [{ success: false, key: 'error.unknownError', message: 'error.invoiceNotFound' }],
      'singleFile',
      'error.invoiceNotFound',
    ],
    [
      'a failure with a key alone shows the key',
      [{ success: false, key: 'einvoice.clientSchema' }],
      'embeddedFile',
      'einvoice.clientSchema',
    ],
    [
      'a web failure without key or message shows the unknown error',
      [{ success: false }],
      'singleFile',
      'error.unknownError',
    ],
    [
      'a rejected request shows its text',
      [() => Promise.reject(new Error('Failed to fetch'))],
      'singleFile',
      'Failed to fetch',
    ],
    [
      'a rejection without text shows the unknown error',
      [() => Promise.reject(new Error(''))],
      'singleFile',
      'error.unknownError',
    ],
    [
      'a PDF that cannot be drawn leaves no file and shows the engine’s text',
      [{ success: true, data: xml }, false, { ...stored, invoiceCustomization: { fontFamily: 'No Such Font' } }],
      'embeddedFile',
      'engine',
    ],
  ])('%s', async (_name, args, type, message) => {
    const { inputs, files } = setUp(...args);
    const outcome = await runEInvoiceExport(inputs, 'ubl21', type);
    if (message === 'engine') {
      expect(outcome.kind).toBe('failed');
      // The && narrows the outcome for TypeScript; for any other kind it yields false, which
      // toMatch rejects.
      expect(outcome.kind === 'failed' && outcome.message).toMatch(/font/i);
    } else expect(outcome).toEqual({ kind: 'failed', message });
    // Holds for the font case too, where the XML had already arrived: a failed drawing must not
    // leave the XML behind as a file.
    expect(await files()).toEqual([]);
  });

  it('unsaved changes do not block the XML alone, which says it describes the stored document', async () => {
    const { inputs, files } = setUp({ success: true, data: xml }, true);
    expect(await runEInvoiceExport(inputs, 'ubl21', 'singleFile')).toEqual({ kind: 'saved' });
    expect((await files()).map((f) => f.name)).toEqual(['Shop__A_B_Invoice_INV-0042_26_ubl21.xml']);
  });

  it('without document or settings row nothing is asked and nothing saved', async () => {
    const { inputs, files, requests } = setUp({ success: true, data: xml });
    // A missing input is skipped rather than failed, so the outcome has no message to show.
    expect(await runEInvoiceExport({ ...inputs, settings: null }, 'ubl21', 'embeddedFile')).toEqual({
      kind: 'skipped',
    });
    expect(await runEInvoiceExport({ ...inputs, document: null }, 'ubl21', 'singleFile')).toEqual({ kind: 'skipped' });
    expect(requests).toEqual([]);
    expect(await files()).toEqual([]);
  });

  it('the plain PDF export offers the rendered document as a PDF', async () => {
    const { download, files } = recordingDownload();
    // This export answers with a plain true instead of an outcome object. It gets the unchanged
    // settings, so the file name below lacks the business name.
    expect(await exportPdfFile({ document: stored, settings, labels: en, layoutRequired: notice, download })).toBe(
      true,
    );
    const [file] = await files();
    expect(file?.name).toBe('Invoice_INV-0042_26.pdf');
    expect(readPdf(file!.bytes).text()).toContain('Balance due');
  });
});
