/*
 * Renders whole invoices to PDF bytes and checks what a PDF reader finds in them: text, word
 * boxes, fonts, page count and page size. Most cases change a few fields of a shared sample
 * document, render it and match the extracted text, so they cover the path from record to page and
 * not single components. The groups go from a full document through fonts and Arabic to page
 * handling. Expected strings depend on the fixture's data and settings, so a change there shows up
 * here.
 */
import { describe, expect, it } from 'vitest';
import type { LayoutSchema } from '../layout-schema';
import { registeredPdfFonts } from './pdf-fonts';
import { renderInvoicePdf } from './render-invoice-pdf';
import { labelsIn, line, pngBytes, sampleDocument, settings } from './testing/pdf-fixtures';
import { readPdf } from './testing/poppler';
import { en, notice, plainWords, render } from './testing/render-and-read';

describe('a document with every block', () => {
  it('prints the header blocks, the items table and the notes on one A4 page', async () => {
    const pdf = await render();
    expect(pdf.pages).toBe(1);
    expect(pdf.pageSize).toContain('(A4)');
    const text = pdf.text();
    for (const expected of [
      'INVOICE',
      'Fernwick Studio',
      '12 Mill Lane, Bristol',
      'hello@fernwick.example',
      'GB123456789',
      'Invoice no.: INV-0042/26',
      'Date: 04/03/2026',
      'Due date: 03/04/2026',
      'Bill to:',
      'Harbour Books',
      '3 Quay Street, Cork',
      'Thank you for your business',
      'Customer note',
      'Deliver to the back door',
      'Terms & conditions',
      'Authorised signatory',
    ]) {
      expect(text).toContain(expected);
    }
    // Columns are matched with runs of blanks, since the gaps in extracted text depend on column
    // widths; the order of the headings is what counts.
    expect(text).toMatch(/#\s+Item\s+Unit\s+Qty\s+Unit cost\s+Total/);
    expect(text).toMatch(/1\s+Consulting hours\s+pcs\s+3\s+120\.00 EUR\s+360\.00 EUR/);
    // 20% of the first line's 3 × 120.00 = 360.00 is 72.00.
    expect(text).toContain('Tax(20%): 72.00 EUR');
    expect(text).toMatch(/2\s+Travel costs\s+pcs\s+1\s+45\.50 EUR\s+45\.50 EUR/);
    // A one-page document has no page counter text.
    expect(text).not.toMatch(/Page \d/);
  });

  it('prints amounts from the money model exactly', async () => {
    // The first line has a fractional price of 10 cents, the second a price of fifteen digits;
    // only the second is given a tax here, so the tax row can be worked out from it alone.
    const pdf = await render(
      sampleDocument({
        discountType: 'fixed',
        discountAmountCents: '100',
        invoiceItems: [
          line(1, 'Tenths', '10', '3'),
          line(2, 'Huge', '123456789012345', '1', { taxType: 'exclusive', taxRate: 10 }),
        ],
      }),
    );
    const text = pdf.text();
    expect(text).toMatch(/Tenths\s+pcs\s+3\s+0\.10 EUR\s+0\.30 EUR/);
    // The column is narrow for so many digits: the amount wraps before its code.
    expect(text).toContain('1,234,567,890,123.45');
    // The discount share of the taxed line and its tax, both from the one figure computation.
    expect(text).toContain('Discount: 1.00 EUR');
    // The discount comes off before the tax: 123456789012345 − 100 cents is 123456789012245, a
    // tenth of that is 12345678901224.5, and the half cent is rounded up to end in .25.
    expect(text).toContain('Tax(10%): 123,456,789,012.25 EUR');
  });

  it('writes amounts and dates in the formats of the settings', async () => {
    // The spread makes a copy, so the settings shared by the other tests keep their own formats.
    const german = { ...settings, amountFormat: 'de-DE', dateFormat: 'yyyy MMM d' };
    const text = readPdf(await renderInvoicePdf(sampleDocument(), german, en, notice)).text();
    expect(text).toMatch(/120,00 EUR\s+360,00 EUR/);
    expect(text).toContain('Date: 2026 Mar 4');
  });

  it('a line without a tax type shows no tax and no discount share, whatever the discount', async () => {
    const text = (
      await render(
        sampleDocument({
          discountType: 'percentage',
          discountPercent: 10,
          invoiceItems: [line(1, 'Plain', '1000', '1')],
        }),
      )
    ).text();
    // Ten percent of the 10.00 line would be 1.00, so a missing discount row shows that the share
    // was not taken, not that it came to zero.
    expect(text).not.toContain('Tax(');
    expect(text).not.toContain('Discount:');
  });
});

describe('fonts', () => {
  // One word stands for each style: INVOICE for the title, Consulting for a table cell.
  it('sizes the text by the customization: the title is 16, 20 or 24 points, the table cells 7, 9 or 11', async () => {
    const heights = [];
    for (const fontSize of ['small', 'medium', 'large']) {
      const boxes = (await render(sampleDocument({ invoiceCustomization: { fontSize } }))).wordBoxes(1);
      const height = (word: string) => boxes.find((b) => b.word === word)!.height;
      heights.push([height('INVOICE'), height('Consulting')]);
    }
    // A word's box is its font's line height: the same factor of the size for every size.
    const factor = heights[1]![0]! / 20;
    expect(heights.map(([title, cell]) => [Math.round(title! / factor), Math.round(cell! / factor)])).toEqual([
      [16, 7],
      [20, 9],
      [24, 11],
    ]);
  });

  it.each(registeredPdfFonts.map((f) => f.family))('%s is embedded and used for the page text', async (family) => {
    const pdf = await render(sampleDocument({ invoiceCustomization: { fontFamily: family } }));
    const fonts = pdf.fonts();
    expect(fonts.length).toBeGreaterThan(0);
    expect(fonts.every((f) => f.embedded)).toBe(true);
    // Font names inside a PDF have no spaces, so 'IBM Plex Sans Arabic' is looked for as
    // IBMPlexSansArabic; matching the start leaves room for a weight suffix.
    const postscript = family.replaceAll(' ', '');
    expect(fonts.some((f) => f.name.startsWith(postscript))).toBe(true);
  });

  it.each([
    ['Helvetica', 'Helvetica'],
    ['Times-Roman', 'Times-Roman'],
    ['Courier', 'Courier'],
  ])('%s is the standard PDF font', async (family, name) => {
    // Embedding is not checked here, because a PDF may refer to the standard fonts by name alone.
    const fonts = (await render(sampleDocument({ invoiceCustomization: { fontFamily: family } }))).fonts();
    expect(fonts.some((f) => f.name.startsWith(name))).toBe(true);
  });

  it('the retired Noto Kufi Arabic draws with Cairo alone', async () => {
    const fonts = (await render(sampleDocument({ invoiceCustomization: { fontFamily: 'Noto Kufi Arabic' } }))).fonts();
    // Cutting at the hyphen drops the weight, so any Cairo face will do; the next check rules out
    // Roboto.
    expect(fonts.map((f) => f.name.split('-')[0])).toEqual(expect.arrayContaining(['Cairo']));
    expect(fonts.some((f) => f.name.startsWith('Roboto'))).toBe(false);
  });
});

describe('an Arabic document', () => {
  // Shared by the tests of this group. It mixes Latin and Arabic in the item lines and client
  // details, and picks a font without Arabic letters so that the fallback has to step in.
  const arabic = sampleDocument({
    language: 'ar',
    invoiceClientSnapshot: {
      clientName: 'مكتبة الميناء للكتب',
      clientAddress: 'شارع الرصيف القاهرة',
      clientEmail: 'accounts@harbour.example',
    },
    thanksNotes: 'شكرا لتعاملكم معنا',
    invoiceItems: [line(1, 'Consulting hours', '12000', '3'), line(2, 'ترجمة وثائق', '4550', '2')],
    invoiceCustomization: { fontFamily: 'Roboto' },
  });

  it('has its Arabic words, spaced, with Latin values kept whole beside them', async () => {
    const pdf = readPdf(await renderInvoicePdf(arabic, settings, labelsIn('ar'), notice));
    const words = plainWords(pdf.words());
    for (const word of ['مكتبة', 'الميناء', 'للكتب', 'شكرا', 'لتعاملكم', 'معنا', 'فاتورة', 'ترجمة', 'وثائق']) {
      expect(words, word).toContain(word);
    }
    // A substring is enough here, as the reader may join a Latin value to its neighbour; the value
    // itself must still be unbroken.
    for (const latin of ['accounts@harbour.example', 'GB123456789', 'INV-0042/26', 'Consulting', 'hours']) {
      expect(
        [...words].some((w) => w.includes(latin)),
        latin,
      ).toBe(true);
    }
    // Roboto has no Arabic: Cairo, second in the family list, supplies those glyphs.
    const fonts = pdf.fonts();
    expect(fonts.every((f) => f.embedded)).toBe(true);
    expect(fonts.some((f) => f.name.startsWith('Cairo'))).toBe(true);
    expect(fonts.some((f) => f.name.startsWith('Roboto'))).toBe(true);
  });

  it('runs the table from right to left: the row number stands at the right edge', async () => {
    const pdf = readPdf(await renderInvoicePdf(arabic, settings, labelsIn('ar'), notice));
    // Text extraction can insert invisible direction marks, which would break the anchored match
    // below, so they are removed first.
    const row = pdf
      .text()
      .split('\n')
      .find((l) => l.includes('Consulting hours'))!
      .replace(/[\u200e\u200f\u202a-\u202e]/g, '');
    // Read from left to right, the cells come in reverse column order: total, unit cost, quantity,
    // unit, item and then the number.
    expect(row.trim()).toMatch(/^360\.00 EUR\s+120\.00 EUR\s+3\s+pcs\s+Consulting hours\s+1$/);
  });
});

describe('pages', () => {
  it('a 40-line document fills as many A4 pages as it needs, each with the table header and a correct counter', async () => {
    // Numbered names let each printed line be traced back to its place in the input.
    const lines = Array.from({ length: 40 }, (_, i) => line(i + 1, `Line item ${i + 1}`, '1000', '1'));
    const pdf = await render(sampleDocument({ invoiceItems: lines }));
    expect(pdf.pages).toBeGreaterThan(1);
    expect(pdf.pageSize).toContain('(A4)');
    const seen: string[] = [];
    for (let page = 1; page <= pdf.pages; page += 1) {
      const text = pdf.text(page);
      expect(text).toContain(`Page ${page} of ${pdf.pages}`);
      expect(text).toMatch(/#\s+Item\s+Unit/);
      seen.push(...[...text.matchAll(/Line item (\d+)\b/g)].map((m) => m[1]!));
    }
    // Comparing the whole list in order catches a line that is lost at a page break, printed twice
    // or moved.
    expect(seen).toEqual(lines.map((_, i) => String(i + 1)));
  });

  it('attachment pages follow the main page and count in the total', async () => {
    const document = sampleDocument({
      invoiceAttachments: [
        { id: 7, data: pngBytes, fileType: 'image/png' },
        { id: 8, data: pngBytes, fileType: 'image/png' },
      ],
    });
    const pdf = await render(document);
    expect(pdf.pages).toBe(3);
    // A page without a counter yields undefined, which fails the comparison and shows which page
    // it was.
    expect([1, 2, 3].map((p) => pdf.text(p).match(/Page \d of \d/)?.[0])).toEqual([
      'Page 1 of 3',
      'Page 2 of 3',
      'Page 3 of 3',
    ]);
  });

  it('without a layout: only the notice on the main page, the attachment pages still follow', async () => {
    const pdf = await render(
      sampleDocument({ layoutId: null, invoiceAttachments: [{ id: 1, data: pngBytes, fileType: 'image/png' }] }),
    );
    expect(pdf.pages).toBe(2);
    // Equality also rules out a page counter beside the notice, although the document has two
    // pages.
    expect(pdf.text(1).trim()).toBe(notice);
  });

  // The two regions cover both ways to fill one: the left has a plain list of blocks, the right a
  // tree of nodes holding a row and sections.
  const v2: LayoutSchema = {
    schemaVersion: 2,
    meta: { name: 'Two columns' },
    orientation: 'landscape',
    regions: [
      { id: 'left', width: '40%', direction: 'column', gap: 10, blocks: [{ type: 'clientInfo' }] },
      {
        id: 'right',
        width: '60%',
        direction: 'column',
        overflow: 'keepTogether',
        children: [
          { type: 'row', children: [{ type: 'block', block: { type: 'invoiceMeta', showInvoiceLabel: true } }] },
          { type: 'section', section: { type: 'itemsTable', visible: true } },
          { type: 'section', section: { type: 'notes', visible: false } },
        ],
      },
    ],
  };

  it('version 2: regions side by side, nodes walked, a hidden section node left out, every page landscape', async () => {
    const pdf = await render(
      sampleDocument({
        invoiceLayoutSnapshot: { layoutSchema: v2 },
        invoiceAttachments: [{ id: 1, data: pngBytes, fileType: 'image/png' }],
      }),
    );
    expect(pdf.pages).toBe(2);
    // These are the A4 sides in points, with the longer one as the width.
    expect(pdf.pageSize).toContain('841.89 x 595.28');
    const text = pdf.text(1);
    // Only blanks may stand between the two labels. Were the regions stacked, the client's name
    // would come in between.
    expect(text).toMatch(/Bill to:\s+Invoice no\.: INV-0042\/26/);
    expect(text).toContain('Consulting hours');
    expect(text).not.toContain('Deliver to the back door');
  });

  it('version 2 schema text from the database is read through the validator; a faulty one draws an empty page', async () => {
    const stored = await render(sampleDocument({ invoiceLayoutSnapshot: { layoutSchema: JSON.stringify(v2) } }));
    expect(stored.text()).toContain('Harbour Books');
    // The regions are a string instead of a list, so validation fails and the page stays blank
    // without the render throwing.
    const faulty = await render(sampleDocument({ invoiceLayoutSnapshot: { layoutSchema: { ...v2, regions: 'x' } } }));
    expect(faulty.text().trim()).toBe('');
  });

  // Three routes lead to the same blank page: a valid layout with nothing in it, a version the
  // renderer does not know, and a valid section that is switched off.
  it.each([
    ['version 1 with no sections', { schemaVersion: 1, meta: { name: 'E' }, sections: [] }],
    ['version 3', { schemaVersion: 3, meta: { name: 'E' } }],
    ['a hidden section only', { schemaVersion: 1, meta: { name: 'E' }, sections: [{ type: 'notes', visible: false }] }],
  ])('%s gives an empty main page', async (_name, layoutSchema) => {
    const pdf = await render(sampleDocument({ invoiceLayoutSnapshot: { layoutSchema } }));
    expect(pdf.pages).toBe(1);
    expect(pdf.text().trim()).toBe('');
  });

  it('an Arabic page counter sits at the bottom left and reads as Arabic: page 2 of 2', async () => {
    const pdf = readPdf(
      await renderInvoicePdf(
        sampleDocument({ language: 'ar', invoiceAttachments: [{ id: 1, data: pngBytes, fileType: 'image/png' }] }),
        settings,
        labelsIn('ar'),
        notice,
      ),
    );
    const ar = labelsIn('ar');
    // The boxes hold glyphs in drawing order, left to right: Arabic words come out reversed.
    const words = pdf
      .wordBoxes(2)
      .filter((b) => b.y > 780)
      .map((b) => ({ ...b, word: /[\u0600-\u06ff]/.test(b.word) ? [...b.word].reverse().join('') : b.word }));
    // The filter above keeps only words near the foot of the page, and the rightmost of them must
    // start in the left half, below 297.5 of 595 points.
    expect(Math.max(...words.map((b) => b.x))).toBeLessThan(595 / 2);
    const fromTheRight = [...words].sort((a, b) => b.x - a.x).map((b) => b.word);
    // Sorting by falling x gives the order in which an Arabic reader meets the words, so the page
    // number must come before the total.
    expect(fromTheRight).toEqual([ar.page, '2', ar.of, '2']);
  });

  it('Letter size from the customization', async () => {
    expect((await render(sampleDocument({ invoiceCustomization: { pageFormat: 'LETTER' } }))).pageSize).toContain(
      '(letter)',
    );
  });
});
