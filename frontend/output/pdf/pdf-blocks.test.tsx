/*
 * Renders small sample documents to real PDFs and checks what can be read back from them: page
 * text, the pictures on each page and their sizes, or the raw bytes. Each group builds a document
 * with as little else in it as possible, so that an exact comparison is meaningful. The box style
 * group is the exception and checks the style objects without drawing. Only the last group touches
 * the clock, and it restores it after each test.
 */
import QRCode from 'qrcode';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { headerBlockStyle } from './header/block-style';
import { renderInvoicePdf, renderInvoicePdfWithNotices } from './render-invoice-pdf';
import { gifBytes, line, pngBytes, sampleDocument, settings, webpBytes } from './testing/pdf-fixtures';
import { readPdf } from './testing/poppler';
import { en, notice, render } from './testing/render-and-read';

describe('header blocks', () => {
  // A layout with a single header section, so the page text is the header's and nothing else. The
  // overrides are spread last and could replace even the layout.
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

  // Each expected text is the whole page, so a stray label, an empty date row or a leftover
  // placeholder fails the case as surely as a missing line.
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
    // Indentation and blank lines come from the position on the page, so they are removed before
    // comparing.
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
      // Invisible direction marks count as characters and would shift the column, so they are
      // stripped before measuring.
      const row = text
        .split('\n')
        .find((l) => l.includes(needle))!
        .replace(/[\u200e\u200f\u202a-\u202e]/g, '');
      return row.indexOf(needle);
    };
    const latin = (await headerOnly(blocks)).text();
    expect(columnOf(latin, 'INVOICE')).toBe(0);
    // INVOICE fills columns 0 to 6, so a start beyond 10 means at least four empty columns between
    // the two: they are spread, not merely adjacent.
    expect(columnOf(latin, 'INV-0042/26')).toBeGreaterThan(10);
    const arabic = (await headerOnly(blocks, { language: 'ar' })).text();
    expect(columnOf(arabic, 'INV-0042/26')).toBe(0);
    expect(columnOf(arabic, 'INVOICE')).toBeGreaterThan(10);
  });
});

describe('watermarks', () => {
  // The two pictures differ in size, so the reader tells them apart: the watermark is 2x2, the stamp 21x21.
  const withWatermarks = async (overrides: Parameters<typeof sampleDocument>[0], order?: 'paidFirst' | 'default') => {
    // At scale 1 without margin each QR module is one pixel, and a text this short fits the
    // smallest code, 21 modules a side.
    const stamp = new Uint8Array(await QRCode.toBuffer('PAID', { scale: 1, margin: 0 }));
    // The logo and signature are left out because the tests compare the complete list of pictures.
    // An override of the layout replaces this one, which the attachment test relies on.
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
    // Spreading the existing customization changes the two pictures and keeps its other fields.
    document.invoiceCustomization = {
      ...document.invoiceCustomization,
      watermarkFileData: pngBytes,
      paidWatermarkFileData: stamp,
    };
    return render(document);
  };

  // The sizes are listed in drawing order, so the last one lies on top. Leaving the order out must
  // match 'default', and the unpaid case shows that the stamp stays away even though its picture
  // is set.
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
    // The layout has no sections, so page 1 has no picture. Page 2 has two of 2x2 because the
    // attachment and the watermark use the same bytes; a stamp would show up as 21x21.
    expect(pdf.images()).toEqual([
      { page: 2, size: '2x2' },
      { page: 2, size: '2x2' },
    ]);
  });
});

describe('rows and page breaks', () => {
  // The repeated phrase is 21 characters long. For 1200 it is repeated 58 times (1218 characters),
  // cut to 1197 and closed with END, which makes exactly 1200. Finding END therefore tells on
  // which page the description finishes.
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
    // Gives the first page with the text, or undefined if there is none; the page count check
    // avoids reading a page that does not exist.
    const pageOf = (needle: string) => [1, 2, 3].find((p) => p <= pdf.pages && pdf.text(p).includes(needle));
    // It starts where the 1500-character one does, on page 1, but does not fit there.
    expect(pageOf('Filler 14')).toBe(1);
    // Name and END on the same page show that the line was not split.
    expect(pageOf('Long described item')).toBe(2);
    expect(pageOf('END')).toBe(2);
  });

  it('a line with a 1500-character description may split across pages', async () => {
    const pdf = await render(described(1500));
    const pageOf = (needle: string) => [1, 2, 3].find((p) => p <= pdf.pages && pdf.text(p).includes(needle));
    // The same 14 fillers come before it, so only the description's length differs from the test
    // above: here the name stays on page 1 and the end runs over.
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
    // Only white space may stand between the quantity and the unit cost, so anything printed under
    // Batch for this line fails.
    expect(text).toMatch(/Loose tea\s+pcs\s+1\s+3\.00 EUR\s+3\.00 EUR/);
  });
});

describe('pictures the engine cannot draw', () => {
  // The damaged case keeps the first 40 bytes, enough for a PNG's 8-byte signature and 25-byte
  // header chunk. Its type and size can still be read while the picture data is cut off, so
  // looking at the leading bytes alone would not catch it.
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
    // No case overrides this name, so finding it shows that the page was still drawn.
    expect(readPdf(result.bytes).text()).toContain('Harbour Books');
  });

  it('a failure of the engine itself rejects, it does not leave a promise hanging', async () => {
    // A promise that never settled would end in a timeout here rather than in a rejection.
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
    // The function returns a list of styles; merging them in order lets later entries win. The
    // column case must come out empty, without even a flex direction.
    expect(Object.assign({}, ...headerBlockStyle(block as never))).toEqual(style);
  });
});

describe('the same document again', () => {
  // Without this a faked date would leak into later tests when an expectation fails midway.
  afterEach(() => vi.useRealTimers());

  // The preview keeps the page it shows when a drawing gives the same bytes; only the date may differ.
  it('gives the same bytes an hour later with a fixed creation date, and other bytes without one', async () => {
    const createdAt = new Date('2026-03-01T09:00:00Z');
    const draw = (options = {}) => renderInvoicePdfWithNotices(sampleDocument(), settings, en, notice, options);
    const first = await draw({ createdAt });
    // Drawn before the clock is faked, so it carries the real time.
    const unfixed = await draw();
    // Only Date is replaced; timers stay real, so rendering that waits on one can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 3_600_000);
    expect((await draw({ createdAt })).bytes).toEqual(first.bytes);
    // This guards the check above: if the bytes never depended on the clock, equal bytes would
    // prove nothing about createdAt.
    expect((await draw()).bytes).not.toEqual(unfixed.bytes);
  });
});
