/*
 * Stores one invoice, exports it twice through the page's export code and inspects the resulting
 * files. The e-invoice fixture is first reshaped to fit the catalogue's rows and saved; the export
 * then asks for the XML by document id, through a function that calls the backend's channel on the
 * same database. The first export yields a PDF with the XML attached, the second a bare XML file.
 * Both are compared with fresh answers from the channel, then checked against the rules, the
 * schema and the stored balance. The commands pdfdetach and pdftotext must be installed.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import type { InvoiceRecord } from '../shared/documents/invoice-record';
import { computeDocumentFigures, figuresInputFromRecord, toMajorText } from '../shared/money';
import { buildSeedLayoutSchema } from '../backend/migrations/helpers/layout-seeds';
import { added, catalogue, fullRecord, type Catalogue } from '../backend/main/documents/document-fixture';
import { loadInvoiceRecord } from '../backend/main/documents/invoice-loader';
import { eInvoiceChannels } from '../backend/main/einvoice/einvoice-handler';
import { baseInvoice, line, payment } from '../backend/main/einvoice/test-helpers/invoice-fixtures';
import { checkInvoiceRules } from '../backend/main/einvoice/test-helpers/rule-checker';
import { validateXmlTexts } from '../backend/main/einvoice/test-helpers/xsd-validate';
import { runEInvoiceExport, type EInvoiceXmlAnswer } from '../frontend/output/export';
import { recordingDownload } from '../frontend/output/export/testing-download';
import { labelsIn } from '../frontend/output/pdf/testing/pdf-fixtures';
import { readPdf } from '../frontend/output/pdf/testing/poppler';
import { buildEpcQrPayload } from '../shared/banking';
import { describeEngines } from './engines';
import { callChannel } from './service-fixture';

// The XML inside the exported PDF must be the backend's XML of the stored document, unchanged: this is the one
// test that drives the backend's channel and the page's export together (lint keeps them apart in frontend/).

/** A stored document that both e-invoice profiles accept: our parties and accounts in the store's fixture. */
function storable(c: Catalogue, overrides: Partial<InvoiceRecord>): InvoiceRecord {
  // Overrides pass through the e-invoice fixture first, and only the fields copied below go on to
  // the stored record. An override of the number or the surcharge type has no effect, as both are
  // fixed here.
  const ours = baseInvoice(overrides);
  // Items and accounts are pointed at the catalogue's own rows, and the fixture's ids are zeroed
  // or dropped. Spread order matters for the bank snapshots: epcQr is a default that the fixture
  // may override, while bankId comes last and replaces the fixture's value.
  return fullRecord(c, {
    invoiceNumber: '77',
    status: ours.status,
    dueDate: ours.dueDate,
    taxName: ours.taxName ?? null,
    taxRate: ours.taxRate,
    taxType: ours.taxType,
    discountType: ours.discountType ?? null,
    discountPercent: ours.discountPercent ?? 0,
    discountAmountCents: ours.discountAmountCents,
    surchargeType: null,
    shippingFeeCents: ours.shippingFeeCents,
    invoiceItems: ours.invoiceItems.map((l) => ({ ...l, id: 0, itemId: c.itemId })),
    invoicePayments: ours.invoicePayments.map((p) => ({ ...p, id: 0 })),
    invoiceBankSnapshots: (ours.invoiceBankSnapshots ?? []).map(({ id: _id, ...b }) => ({
      epcQr: true,
      ...b,
      bankId: c.bankId,
    })),
    invoiceBusinessSnapshot: { businessShortName: 'FT', ...ours.invoiceBusinessSnapshot },
    invoiceClientSnapshot: ours.invoiceClientSnapshot,
    invoiceCurrencySnapshot: ours.invoiceCurrencySnapshot,
    invoiceLayoutSnapshot: { layoutSchema: buildSeedLayoutSchema('Classic', true) },
  });
}

/**
 * The business name and the year switched on here are parts of the file names expected below.
 */
const settings = {
  language: 'en',
  amountFormat: 'en-US',
  dateFormat: 'dd/MM/yyyy',
  shouldIncludeBusinessName: true,
  shouldIncludeYear: true,
};

describeEngines('the exported e-invoice of a stored document', (engine) => {
  it('pdfdetach extracts the backend’s XML byte for byte from the PDF, and it keeps every rule and the schema', async () => {
    const c = await catalogue(engine);
    const channels = eInvoiceChannels(loadInvoiceRecord);
    // Two lines with different tax rates, a percentage discount, shipping and a part payment bring
    // many amounts into the XML at once. The second line's name holds & and angle brackets, which
    // must be escaped for the XML to stay well-formed.
    const document = await added(
      c.db,
      storable(c, {
        status: 'partially',
        discountType: 'percentage',
        discountPercent: 10,
        shippingFeeCents: '500',
        invoiceItems: [
          line(1, 'Beratung', '10000', '2.5', { taxRate: 19, taxType: 'exclusive' }),
          line(2, 'Reise & Spesen <vor Ort>', '1999', '1', { taxRate: 7, taxType: 'exclusive' }),
        ],
        invoicePayments: [payment(1, '1000')],
      }),
    );
    // Takes the place of the page's call to the backend: the request goes straight to the
    // channel's handler, on the database that holds the document.
    const fetchXml = async (request: { invoiceId: number; einvoice: string }) =>
      (await callChannel(channels, 'get-einvoice-xml', c.db, request)) as EInvoiceXmlAnswer;
    const { download, files } = recordingDownload();
    const inputs = {
      document,
      settings,
      labels: labelsIn('en'),
      layoutRequired: 'Please select a layout in the Page Setup tab',
      download,
      dirty: false,
      fetchXml,
    };
    // The order of the two exports counts, because the recorded files are unpacked below as the
    // PDF first and the XML second.
    expect(await runEInvoiceExport(inputs, 'ubl21', 'embeddedFile')).toEqual({ kind: 'saved' });
    expect(await runEInvoiceExport(inputs, 'xrechnung', 'singleFile')).toEqual({ kind: 'saved' });
    const [pdfFile, xmlFile] = await files();
    // The number INV-77/26 holds a slash, which no file system takes in a name.
    expect(pdfFile?.name).toBe('Fernwick_Test_GmbH_Invoice_INV-77_26_2026.pdf');
    expect(xmlFile?.name).toBe('Fernwick_Test_GmbH_Invoice_INV-77_26_2026_xrechnung.xml');

    // pdfdetach and pdftotext are given a path, so the recorded bytes are written to a fresh
    // temporary folder first.
    const folder = mkdtempSync(join(tmpdir(), 'fernwick-einvoice-export-'));
    const pdfPath = join(folder, pdfFile!.name);
    writeFileSync(pdfPath, pdfFile!.bytes);
    // Exactly one attachment is expected, which is why the extraction below can ask for number 1.
    expect(execFileSync('pdfdetach', ['-list', pdfPath], { encoding: 'utf8' })).toBe(
      '1 embedded files\n1: ubl-invoice\n',
    );
    const extractedPath = join(folder, 'extracted.xml');
    execFileSync('pdfdetach', ['-save', '1', '-o', extractedPath, pdfPath]);
    const extracted = new Uint8Array(readFileSync(extractedPath));

    // The channel is asked again after the export, so the comparison also needs it to give the
    // same bytes each time for an unchanged document.
    const ubl = (await fetchXml({ invoiceId: document.id!, einvoice: 'ubl21' })) as { data: Uint8Array };
    const xrechnung = (await fetchXml({ invoiceId: document.id!, einvoice: 'xrechnung' })) as { data: Uint8Array };
    expect(extracted).toEqual(ubl.data);
    expect(xmlFile?.bytes).toEqual(xrechnung.data);
    const texts = [new TextDecoder().decode(extracted), new TextDecoder().decode(xmlFile!.bytes)];
    for (const xml of texts) expect(checkInvoiceRules(xml)).toEqual([]);
    // A null result means the text passed. Filtering the nulls out leaves just the failures, so a
    // failing run shows them.
    expect((await validateXmlTexts(texts)).filter((r) => r !== null)).toEqual([]);

    // The PDF around it shows the same document: its balance due is the stored figure, written by the backend.
    const figures = computeDocumentFigures(figuresInputFromRecord(document));
    // The figures are computed in minor units and the stored one is in major units, hence the
    // conversion to text and then to a number.
    expect(Number(toMajorText(figures.due, figures.subunit))).toBe(document.figureDue);
    // The layout option keeps a label and its amount on one line, which the pattern below relies
    // on; the dash sends the text to standard output.
    const pdfText = execFileSync('pdftotext', ['-layout', pdfPath, '-'], { encoding: 'utf8' });
    // Its payment code asks for that same amount.
    expect(readPdf(pdfFile!.bytes).qrCodes()).toEqual([
      buildEpcQrPayload({
        iban: 'DE89370400440532013000',
        bic: 'COBADEFFXXX',
        name: 'Fernwick Test GmbH',
        amount: toMajorText(figures.due, figures.subunit),
        currencyCode: 'EUR',
        reference: 'INV-77/26',
      }),
    ]);
    // The dot is escaped to match only a decimal point, and the gap before the amount leaves room
    // for a currency sign. Nothing anchors the end, so 232.5 would also match a printed 232.50.
    expect(pdfText).toMatch(new RegExp(`Balance due\\s+.*${toMajorText(figures.due, 100).replace('.', '\\.')}`));
  });
});
