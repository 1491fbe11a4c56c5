/*
 * Renders sample invoices in English and Arabic to real PDF bytes and reads them back, to check
 * that right-to-left pages mirror left-to-right ones without breaking lines, baselines or spacing.
 * A layout holding just the sections under test is laid over a sample document, `renderInvoicePdf`
 * draws it, and the assertions work on positions in points. Two readers serve different needs:
 * Poppler's line boxes give edges and the words of a line, pdf.js runs give baselines. The tests
 * share no mutable state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import type { PdfFont } from '../../foundation/options';
import { renderInvoicePdf } from './render-invoice-pdf';
import { labelsIn, line, pngBytes, sampleDocument, settings } from './testing/pdf-fixtures';
import { pdfJsRuns } from './testing/pdfjs-text';
import { readPdf } from './testing/poppler';
import { notice, plainWords } from './testing/render-and-read';

type Language = 'en' | 'ar';
/**
 * `overrides` is spread last, so a `language` inside it would win over the argument; the labels
 * still follow the argument, so the two must agree.
 */
const rendered = async (language: Language, overrides: Partial<InvoiceRecord>) =>
  readPdf(await renderInvoicePdf(sampleDocument({ language, ...overrides }), settings, labelsIn(language), notice));
/**
 * The result has the shape of a layout snapshot. It is passed whole as `invoiceLayoutSnapshot`, or
 * opened with `.layoutSchema` where another helper wraps the schema itself.
 */
const onlySections = (...types: string[]) => ({
  layoutSchema: {
    schemaVersion: 1,
    meta: { name: 'Sections' },
    sections: types.map((type) => ({ type, visible: true })),
  },
});

describe('the payment block', () => {
  // The IBAN and BIC are the same Latin values in both languages, so an Arabic page has to align
  // mixed-direction lines.
  const account = (language: Language) => ({
    id: 1,
    kind: 'bank' as const,
    bankName: language === 'ar' ? 'مصرف الراجحي' : 'Commerzbank',
    accountHolder: language === 'ar' ? 'شركة الأمل للمقاولات' : 'Fernwick Studio GmbH',
    iban: 'SA0380000000608010167519',
    swiftCode: 'RJHISARI',
    epcQr: false,
  });

  // Labels are compared word by word, so the two-word Arabic BIC label is listed as two entries.
  // The last column holds the other language's labels, which must not appear.
  it.each([
    ['en', 'xMin', ['IBAN', 'BIC'], ['الآيبان', 'السويفت']],
    ['ar', 'xMax', ['الآيبان', 'رمز', 'السويفت'], ['IBAN', 'BIC']],
  ] as const)(
    'in %s every line starts under the heading (%s), labelled in the document language',
    async (language, edge, labels, foreign) => {
      const pdf = await rendered(language, {
        invoiceLayoutSnapshot: onlySections('paymentInfo'),
        invoiceBankSnapshots: [account(language)],
      });
      // Heading, bank name, holder, IBAN and BIC: the page holds nothing else.
      const lines = pdf.lineBoxes(1);
      // The exact count also keeps the loop below from passing on an empty list.
      expect(lines).toHaveLength(5);
      const heading = lines[0]!;
      for (const line of lines.slice(1))
        expect(Math.abs(line[edge] - heading[edge]), line.words.join(' ')).toBeLessThan(0.5);
      // The start is the left edge in English, the right edge in Arabic: the lines are not all one width.
      const widths = lines.map((line) => line.xMax - line.xMin);
      // With lines of equal width both edges would line up, and the edge check could not tell left
      // alignment from right.
      expect(Math.max(...widths) - Math.min(...widths)).toBeGreaterThan(20);
      // Poppler sets the colon of a label before a Latin value at either end of the value: words without it.
      const words = new Set([...plainWords(pdf.words())].map((word) => word.replaceAll(':', '')));
      // Filtering down to the missing labels makes a failure name them.
      expect(labels.filter((label) => !words.has(label))).toEqual([]);
      expect(foreign.filter((label) => words.has(label))).toEqual([]);
      // The IBAN is stored without spaces; finding its first four characters as a word of their
      // own shows it is printed in groups.
      expect(words).toContain('SA03');
      expect(words).toContain('RJHISARI');
    },
  );
});

describe('the items table', () => {
  // One line in riyal: the item name is Arabic, the row number, quantity and unit are Latin and digits, the
  // amounts carry an Arabic currency sign.
  const riyalLine = (language: Language, fontFamily: PdfFont | undefined, layoutSchema: unknown) => ({
    language,
    currencyFormat: '{amount} {symbol}',
    invoiceCurrencySnapshot: { currencyCode: 'SAR', currencySymbol: 'ر.س', currencySubunit: 100 },
    invoiceItems: [line(1, 'استشارات هندسية', '420050', '3')],
    invoiceCustomization: { color: '#006400', fontFamily, fontSize: 'medium' as const, pageFormat: 'A4' },
    invoiceLayoutSnapshot: { layoutSchema },
  });

  // The fonts vary how many faces share a row: Helvetica has no Arabic glyphs and leans on Cairo,
  // while Cairo covers both scripts itself.
  it.each([
    ['ar', undefined],
    ['ar', 'Inter'],
    ['ar', 'Helvetica'],
    ['ar', 'Cairo'],
    ['en', undefined],
  ] as const)('in %s with %s every cell of a row stands on one baseline', async (language, font) => {
    const document = sampleDocument(riyalLine(language, font, onlySections('itemsTable').layoutSchema));
    const runs = await pdfJsRuns(await renderInvoicePdf(document, settings, labelsIn(language), notice));
    // Takes the first run containing the text, so the items table is the sole section drawn and no
    // other section can match first.
    const baselineOf = (text: string) => runs.find((run) => run.text.includes(text))?.baseline;
    const header = ['#', labelsIn(language).itemLabel, labelsIn(language).qtyLabel].map(baselineOf);
    // The price is in subunits: 420050 / 100 gives 4,200.50, and three of them make 12,601.50.
    const row = ['1', 'استشارات', 'pcs', '3', '4,200.50', '12,601.50'].map(baselineOf);
    for (const baselines of [header, row]) {
      // A text that was not found would turn the spread into NaN; this fails earlier and lists the
      // runs that were read.
      expect(
        baselines.every((baseline) => baseline !== undefined),
        JSON.stringify([baselines, runs.map((r) => r.text)]),
      ).toBe(true);
      const spread = Math.max(...(baselines as number[])) - Math.min(...(baselines as number[]));
      expect(spread).toBeLessThan(0.1);
    }
  });

  // The default A4 page and the default items table: the unit price column is 65 points wide for Latin faces.
  const tableAndTotals = onlySections('itemsTable', 'financialTotals').layoutSchema;
  it.each(
    (['ar', 'en'] as const).flatMap((language) =>
      ([undefined, 'Inter', 'Cairo', 'IBM Plex Sans Arabic', 'Changa', 'Almarai'] as const).map(
        (font) => [language, font] as const,
      ),
    ),
  )('in %s with %s an amount stays on one line with its currency sign', async (language, font) => {
    const pdf = await rendered(language, riyalLine(language, font, tableAndTotals));
    for (const amount of ['4,200.50', '12,601.50']) {
      const lineOf = pdf.lineBoxes(1).find((box) => box.words.includes(amount));
      // Two words are the amount and its sign. A wrapped sign would leave one, and an amount
      // broken apart would not be found at all.
      expect(lineOf?.words, amount).toHaveLength(2);
    }
    // Nothing is cut off: the columns still fit on the page.
    expect(Math.max(...pdf.lineBoxes(1).map((box) => box.xMax))).toBeLessThanOrEqual(595.28 - 32 + 0.5);
  });
  // Inter, Changa and Almarai draw proportional figures: "4,444,444.44" is wider than "111,111,111.11", two
  // characters longer, so the widest amount is not always among the longest.
  it.each(
    (['ar', 'en'] as const).flatMap((language) =>
      (['Inter', 'Changa', 'Almarai'] as const).map((font) => [language, font] as const),
    ),
  )('in %s with %s an amount of wide figures shorter than the longest stays on one line', async (language, font) => {
    const document = riyalLine(language, font, tableAndTotals);
    // The quantity is 1, so each amount stands as both unit price and line total: 11111111111
    // subunits print as 111,111,111.11.
    const pdf = await rendered(language, {
      ...document,
      invoiceItems: [line(1, 'استشارات', '11111111111', '1'), line(2, 'هندسية', '444444444', '1')],
    });
    for (const amount of ['111,111,111.11', '4,444,444.44']) {
      const lines = pdf.lineBoxes(1).filter((box) => box.words.includes(amount));
      // Without this an amount split over lines would match nothing and the loop would pass.
      expect(lines.length, amount).toBeGreaterThan(0);
      for (const lineOf of lines) expect(lineOf.words, amount).toHaveLength(2);
    }
  });
});

describe('a logo beside the business name', () => {
  // A missing gap leaves the key out altogether, rather than setting it to undefined.
  const rowOf = (gap?: number) => ({
    type: 'row',
    children: [{ type: 'logo' }, { type: 'businessInfo' }],
    ...(gap ? { gap } : {}),
  });
  // Three ways to put the logo and name side by side, across both schema versions; the expected
  // distance is the same whether or not a gap is given.
  const layouts = {
    'a header row without a gap': {
      schemaVersion: 1,
      meta: { name: 'Row' },
      sections: [{ type: 'header', visible: true, blocks: [rowOf()] }],
    },
    'a header row with a gap of 5': {
      schemaVersion: 1,
      meta: { name: 'Row' },
      sections: [{ type: 'header', visible: true, blocks: [rowOf(5)] }],
    },
    'a region of block nodes in a row': {
      schemaVersion: 2,
      meta: { name: 'Region' },
      regions: [
        {
          id: 'top',
          width: '100%',
          direction: 'row',
          children: [
            { type: 'block', block: { type: 'logo' } },
            { type: 'block', block: { type: 'businessInfo' } },
          ],
        },
      ],
    },
  };
  // The logo is the row's first child at the page's start: 64 points wide inside the page's 32-point padding.
  const logoEdge = { en: 32 + 64, ar: 595.28 - 32 - 64 };

  it.each(
    (['en', 'ar'] as const).flatMap((language) =>
      Object.entries(layouts).map(([name, layoutSchema]) => [language, name, layoutSchema] as const),
    ),
  )('in %s, %s keeps the name 5 points from the logo', async (language, _name, layoutSchema) => {
    const pdf = await rendered(language, {
      invoiceBusinessSnapshot: {
        businessName: language === 'ar' ? 'شركة الأمل' : 'Fernwick Studio',
        businessLogo: pngBytes,
        businessFileType: 'image/png',
      },
      invoiceLayoutSnapshot: { layoutSchema },
    });
    // The logo is a picture and yields no text, so the first line box is the business name.
    const name = pdf.lineBoxes(1)[0]!;
    // In English the logo ends at 96, so the name should start near 101; in Arabic it ends at
    // 499.28, so the name's right edge should be near 494.28.
    const distance = language === 'en' ? name.xMin - logoEdge.en : logoEdge.ar - name.xMax;
    // One decimal digit here means within 0.05 points.
    expect(distance).toBeCloseTo(5, 1);
  });
});
