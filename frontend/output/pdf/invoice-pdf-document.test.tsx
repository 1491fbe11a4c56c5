import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import type { LayoutSchema } from '../layout-schema';
import { headerBlockStyle } from './header/block-style';
import { registeredPdfFonts } from './pdf-fonts';
import { renderInvoicePdf, renderInvoicePdfWithNotices } from './render-invoice-pdf';
import { gifBytes, labelsIn, line, pngBytes, sampleDocument, settings, webpBytes } from './testing/pdf-fixtures';
import { readPdf } from './testing/poppler';

const en = labelsIn('en');
const notice = 'Please select a layout in the Page Setup tab';
const render = async (document = sampleDocument()) => readPdf(await renderInvoicePdf(document, settings, en, notice));
/** Words without the direction marks pdftotext puts around right-to-left runs. */
const plainWords = (words: Set<string>) =>
  new Set([...words].map((w) => w.replace(/[\u200e\u200f\u202a-\u202e]/g, '')));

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
    expect(text).toMatch(/#\s+Item\s+Unit\s+Qty\s+Unit cost\s+Total/);
    expect(text).toMatch(/1\s+Consulting hours\s+pcs\s+3\s+120\.00 EUR\s+360\.00 EUR/);
    expect(text).toContain('Tax(20%): 72.00 EUR');
    expect(text).toMatch(/2\s+Travel costs\s+pcs\s+1\s+45\.50 EUR\s+45\.50 EUR/);
    // A one-page document has no page counter text.
    expect(text).not.toMatch(/Page \d/);
  });

  it('prints amounts from the money model exactly', async () => {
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
    expect(text).toContain('Tax(10%): 123,456,789,012.25 EUR');
  });

  it('writes amounts and dates in the formats of the settings', async () => {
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
    expect(text).not.toContain('Tax(');
    expect(text).not.toContain('Discount:');
  });
});

describe('fonts', () => {
  it.each(registeredPdfFonts.map((f) => f.family))('%s is embedded and used for the page text', async (family) => {
    const pdf = await render(sampleDocument({ invoiceCustomization: { fontFamily: family } }));
    const fonts = pdf.fonts();
    expect(fonts.length).toBeGreaterThan(0);
    expect(fonts.every((f) => f.embedded)).toBe(true);
    const postscript = family.replaceAll(' ', '');
    expect(fonts.some((f) => f.name.startsWith(postscript))).toBe(true);
  });

  it.each([
    ['Helvetica', 'Helvetica'],
    ['Times-Roman', 'Times-Roman'],
    ['Courier', 'Courier'],
  ])('%s is the standard PDF font', async (family, name) => {
    const fonts = (await render(sampleDocument({ invoiceCustomization: { fontFamily: family } }))).fonts();
    expect(fonts.some((f) => f.name.startsWith(name))).toBe(true);
  });

  it('the retired Noto Kufi Arabic draws with Cairo alone', async () => {
    const fonts = (await render(sampleDocument({ invoiceCustomization: { fontFamily: 'Noto Kufi Arabic' } }))).fonts();
    expect(fonts.map((f) => f.name.split('-')[0])).toEqual(expect.arrayContaining(['Cairo']));
    expect(fonts.some((f) => f.name.startsWith('Roboto'))).toBe(false);
  });
});

describe('an Arabic document', () => {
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
    const row = pdf
      .text()
      .split('\n')
      .find((l) => l.includes('Consulting hours'))!
      .replace(/[\u200e\u200f\u202a-\u202e]/g, '');
    expect(row.trim()).toMatch(/^360\.00 EUR\s+120\.00 EUR\s+3\s+pcs\s+Consulting hours\s+1$/);
  });
});

describe('pages', () => {
  it('a 40-line document fills as many A4 pages as it needs, each with the table header and a correct counter', async () => {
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
    expect(pdf.text(1).trim()).toBe(notice);
  });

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
    expect(pdf.pageSize).toContain('841.89 x 595.28');
    const text = pdf.text(1);
    expect(text).toMatch(/Bill to:\s+Invoice no\.: INV-0042\/26/);
    expect(text).toContain('Consulting hours');
    expect(text).not.toContain('Deliver to the back door');
  });

  it('version 2 schema text from the database is read through the validator; a faulty one draws an empty page', async () => {
    const stored = await render(sampleDocument({ invoiceLayoutSnapshot: { layoutSchema: JSON.stringify(v2) } }));
    expect(stored.text()).toContain('Harbour Books');
    const faulty = await render(sampleDocument({ invoiceLayoutSnapshot: { layoutSchema: { ...v2, regions: 'x' } } }));
    expect(faulty.text().trim()).toBe('');
  });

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
    expect(Math.max(...words.map((b) => b.x))).toBeLessThan(595 / 2);
    const fromTheRight = [...words].sort((a, b) => b.x - a.x).map((b) => b.word);
    expect(fromTheRight).toEqual([ar.page, '2', ar.of, '2']);
  });

  it('Letter size from the customization', async () => {
    expect((await render(sampleDocument({ invoiceCustomization: { pageFormat: 'LETTER' } }))).pageSize).toContain(
      '(letter)',
    );
  });
});

describe('header blocks', () => {
  const headerOnly = (blocks: unknown[], overrides: Parameters<typeof sampleDocument>[0] = {}) =>
    render(
      sampleDocument({
        invoiceLayoutSnapshot: {
          layoutSchema: {
            schemaVersion: 1,
            meta: { name: 'H' },
            sections: [{ type: 'header', visible: true, blocks }],
          },
        },
        ...overrides,
      }),
    );

  it.each([
    [
      'the number alone without its label',
      [{ type: 'invoiceMeta' }],
      {},
      'INV-0042/26\nDate: 04/03/2026\nDue date: 03/04/2026',
    ],
    [
      'only the number row without dates',
      [{ type: 'invoiceMeta', showTitle: true, showInvoiceLabel: true }],
      { issuedAt: null, dueDate: null },
      'INVOICE\nInvoice no.: INV-0042/26',
    ],
    [
      'a quotation',
      [{ type: 'title' }, { type: 'invoiceMeta', showInvoiceLabel: true }],
      { invoiceType: 'quotation' as const, issuedAt: null, dueDate: null },
      'QUOTE\nQuote no.: INV-0042/26',
    ],
    [
      'the bill-to label and an empty name without a client',
      [{ type: 'clientInfo' }],
      { invoiceClientSnapshot: null },
      'Bill to:',
    ],
    [
      'nothing for a logo when the business has none',
      [{ type: 'logo' }, { type: 'title' }],
      { invoiceBusinessSnapshot: { businessName: 'B' } },
      'INVOICE',
    ],
  ])('%s', async (_name, blocks, overrides, expected) => {
    const pdf = await headerOnly(blocks, overrides);
    const lines = pdf
      .text()
      .split('\n')
      .map((l) => l.trim())
      .filter(Boolean);
    expect(lines.join('\n')).toBe(expected);
  });

  it('a spread row puts the title at the start and the meta at the end; an Arabic document swaps them', async () => {
    const blocks = [{ type: 'row', justify: 'between', children: [{ type: 'title' }, { type: 'invoiceMeta' }] }];
    /** The column where a text starts on its line of the laid-out page text. */
    const columnOf = (text: string, needle: string) => {
      const row = text
        .split('\n')
        .find((l) => l.includes(needle))!
        .replace(/[\u200e\u200f\u202a-\u202e]/g, '');
      return row.indexOf(needle);
    };
    const latin = (await headerOnly(blocks)).text();
    expect(columnOf(latin, 'INVOICE')).toBe(0);
    expect(columnOf(latin, 'INV-0042/26')).toBeGreaterThan(10);
    const arabic = (await headerOnly(blocks, { language: 'ar' })).text();
    expect(columnOf(arabic, 'INV-0042/26')).toBe(0);
    expect(columnOf(arabic, 'INVOICE')).toBeGreaterThan(10);
  });
});

describe('watermarks', () => {
  // The two pictures differ in size, so the reader tells them apart: the watermark is 2x2, the stamp 21x21.
  const withWatermarks = async (overrides: Parameters<typeof sampleDocument>[0], order?: 'paidFirst' | 'default') => {
    const stamp = new Uint8Array(await QRCode.toBuffer('PAID', { scale: 1, margin: 0 }));
    const document = sampleDocument({
      invoiceBusinessSnapshot: { businessName: 'Fernwick Studio' },
      signatureData: null,
      invoiceLayoutSnapshot: {
        layoutSchema: {
          schemaVersion: 1,
          meta: { name: 'W' },
          sections: [
            { type: 'watermark', visible: true, ...(order ? { watermarkOrder: order } : {}) },
            { type: 'itemsTable', visible: true },
          ],
        },
      },
      ...overrides,
    });
    document.invoiceCustomization = {
      ...document.invoiceCustomization,
      watermarkFileData: pngBytes,
      paidWatermarkFileData: stamp,
    };
    return render(document);
  };

  it.each([
    ['paidFirst', 'paid', ['21x21', '2x2']],
    ['default', 'paid', ['2x2', '21x21']],
    [undefined, 'paid', ['2x2', '21x21']],
    ['paidFirst', 'unpaid', ['2x2']],
  ] as const)('order %s on a %s document draws %j', async (order, status, drawn) => {
    const pdf = await withWatermarks({ status }, order);
    expect(pdf.images().map((i) => i.size)).toEqual(drawn);
  });

  it('attachment pages carry the watermark even without a watermark section, never the stamp', async () => {
    const pdf = await withWatermarks({
      status: 'paid',
      invoiceLayoutSnapshot: { layoutSchema: { schemaVersion: 1, meta: { name: 'W' }, sections: [] } },
      invoiceAttachments: [{ id: 1, data: pngBytes, fileType: 'image/png' }],
    });
    expect(pdf.images()).toEqual([
      { page: 2, size: '2x2' },
      { page: 2, size: '2x2' },
    ]);
  });
});

describe('rows and page breaks', () => {
  const described = (length: number) =>
    sampleDocument({
      invoiceCustomization: { showItemDescriptions: true },
      invoiceItems: [
        ...Array.from({ length: 14 }, (_, i) => line(i + 1, `Filler ${i + 1}`, '100', '1')),
        line(99, 'Long described item', '100', '1', {
          invoiceItemSnapshot: {
            itemName: 'Long described item',
            unitPriceCents: '100',
            itemDescription: `${'words and more words '.repeat(Math.ceil(length / 21)).slice(0, length - 3)}END`,
          },
        }),
      ],
    });

  it('a line with a 1200-character description moves whole to the next page', async () => {
    const pdf = await render(described(1200));
    const pageOf = (needle: string) => [1, 2, 3].find((p) => p <= pdf.pages && pdf.text(p).includes(needle));
    // It starts where the 1500-character one does, on page 1, but does not fit there.
    expect(pageOf('Filler 14')).toBe(1);
    expect(pageOf('Long described item')).toBe(2);
    expect(pageOf('END')).toBe(2);
  });

  it('a line with a 1500-character description may split across pages', async () => {
    const pdf = await render(described(1500));
    const pageOf = (needle: string) => [1, 2, 3].find((p) => p <= pdf.pages && pdf.text(p).includes(needle));
    expect(pageOf('Long described item')).toBe(1);
    expect(pageOf('END')).toBe(2);
  });

  it('shows custom columns with their values, blank where a line has none', async () => {
    const text = (
      await render(
        sampleDocument({
          invoiceItems: [
            line(1, 'Boxed tea', '500', '2', {
              customField: { header: 'Batch', value: 'B-17', alignment: 'right', sortOrder: 3 },
            }),
            line(2, 'Loose tea', '300', '1'),
          ],
        }),
      )
    ).text();
    expect(text).toMatch(/#\s+Item\s+Unit\s+Qty\s+Batch\s+Unit cost\s+Total/);
    expect(text).toMatch(/Boxed tea\s+pcs\s+2\s+B-17\s+5\.00 EUR\s+10\.00 EUR/);
    expect(text).toMatch(/Loose tea\s+pcs\s+1\s+3\.00 EUR\s+3\.00 EUR/);
  });
});

describe('pictures the engine cannot draw', () => {
  it.each([
    [
      'a WebP logo',
      {
        invoiceBusinessSnapshot: {
          businessName: 'Fernwick Studio',
          businessLogo: webpBytes,
          businessFileType: 'image/webp',
        },
      },
      ['logo'],
    ],
    ['a GIF attachment', { invoiceAttachments: [{ id: 3, data: gifBytes, fileType: 'image/gif' }] }, ['attachment']],
    [
      'an SVG signature',
      {
        signatureData: new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'),
        signatureType: 'image/svg+xml',
      },
      ['signature'],
    ],
    ['PNG bytes that are damaged', { signatureData: pngBytes.slice(0, 40), signatureType: 'image/png' }, ['signature']],
  ])('%s is left out and the rest renders', async (_name, overrides, skipped) => {
    const result = await renderInvoicePdfWithNotices(sampleDocument(overrides), settings, en, notice);
    expect(result.skippedImages).toEqual(skipped);
    expect(readPdf(result.bytes).text()).toContain('Harbour Books');
  });

  it('a failure of the engine itself rejects, it does not leave a promise hanging', async () => {
    await expect(
      renderInvoicePdf(sampleDocument({ invoiceCustomization: { fontFamily: 'No Such Font' } }), settings, en, notice),
    ).rejects.toThrow();
  });
});

describe('header block boxes', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'drawn spacings',
      { type: 'row', paddingTop: 20, paddingBottom: 20, gap: 10 },
      { flexDirection: 'row', paddingTop: 20, paddingBottom: 20, gap: 10 },
    ],
    ['spacings that are not drawn', { type: 'column', paddingTop: 15, paddingBottom: 10, gap: 8 }, {}],
    [
      'boxed, width, alignment, spread',
      { type: 'title', boxed: true, width: '40%', align: 'end', justify: 'between' },
      {
        backgroundColor: '#e0e0e0',
        padding: 5,
        borderRadius: 5,
        width: '40%',
        alignItems: 'flex-end',
        justifyContent: 'space-between',
      },
    ],
  ])('%s', (_name, block, style) => {
    expect(Object.assign({}, ...headerBlockStyle(block as never))).toEqual(style);
  });
});
