import { describe, expect, it } from 'vitest';
import type { LayoutSchema, LayoutSection } from '../layout-schema';
import { everyBlockLayout, line, pngBytes, sampleDocument } from './testing/pdf-fixtures';
import { render } from './testing/render-and-read';

type ReadPdf = Awaited<ReturnType<typeof render>>;

/** A4 height less the page's bottom padding: where the flow of a page ends. */
const flowBottom = 841.89 - 32;
const taxedLines = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    line(i + 1, `Line item ${i + 1}`, '1000', '1', { taxType: 'exclusive', taxRate: 20 }),
  );
const pagesWith = (pdf: ReadPdf, needle: string) =>
  Array.from({ length: pdf.pages }, (_, i) => i + 1).filter((page) => pdf.text(page).includes(needle));
/** The lowest edge of what flows on a page (the page counter sits in the bottom padding, below it). */
const contentBottom = (pdf: ReadPdf, page: number) =>
  Math.max(...pdf.wordBoxes(page).map((w) => (w.y + w.height <= flowBottom ? w.y + w.height : 0)));
const topOf = (pdf: ReadPdf, page: number, word: string) => pdf.wordBoxes(page).find((w) => w.word === word)!.y;

const v1 = (...sections: Omit<LayoutSection, 'visible'>[]): LayoutSchema => ({
  schemaVersion: 1,
  meta: { name: 'Lines and totals' },
  sections: sections.map((section) => ({ ...section, visible: true })),
});
const v2 = (overflow: 'continue' | 'keepTogether'): LayoutSchema => ({
  schemaVersion: 2,
  meta: { name: 'Client beside the lines' },
  regions: [
    { id: 'client', width: '30%', direction: 'column', blocks: [{ type: 'clientInfo' }] },
    { id: 'lines', width: '70%', direction: 'column', overflow, sections: ['itemsTable', 'financialTotals'] },
  ],
});

describe('keep-together blocks', () => {
  // The totals block under the lines: the first document whose block no longer fits under them on page 1.
  it.each([
    ['the totals section', v1({ type: 'itemsTable' }, { type: 'financialTotals' })],
    [
      'a totals row',
      v1(
        { type: 'itemsTable' },
        { type: 'totalsRow', totalsBlocks: [{ type: 'spacer' }, { type: 'financialTotals' }] },
      ),
    ],
    ['the totals section of a region that may break', v2('continue')],
  ])('%s moves whole to the next page instead of splitting', async (_, layoutSchema) => {
    let pdf: ReadPdf | undefined;
    let count = 8;
    for (; count <= 30; count += 1) {
      pdf = await render(sampleDocument({ invoiceItems: taxedLines(count), invoiceLayoutSnapshot: { layoutSchema } }));
      if (pdf.pages > 1) break;
    }
    expect(pdf!.pages).toBe(2);
    // The lines end on page 1 with room under them for the block's first row (its top padding and one row),
    // so a block that could split would have started there.
    expect(pagesWith(pdf!, `Line item ${count}`)).toEqual([1]);
    const rowPitch = topOf(pdf!, 2, 'Tax') - topOf(pdf!, 2, 'Subtotal');
    expect(rowPitch).toBeGreaterThan(0);
    expect(flowBottom - contentBottom(pdf!, 1)).toBeGreaterThan(10 + rowPitch);
    for (const row of ['Subtotal', 'Tax (Per Item)', 'Balance due']) expect(pagesWith(pdf!, row)).toEqual([2]);
  });

  it('a region kept together that is taller than a page still prints every line, at its own size', async () => {
    // Regions stand side by side at the top of the page: there is no later page where one kept together could
    // start higher, so one taller than the page continues there instead of being squeezed onto page 1.
    const lines = Array.from({ length: 40 }, (_, i) => line(i + 1, `Line item ${i + 1}`, '1000', '1'));
    const drawn = async (overflow: 'continue' | 'keepTogether') =>
      render(sampleDocument({ invoiceItems: lines, invoiceLayoutSnapshot: { layoutSchema: v2(overflow) } }));
    const [kept, continued] = await Promise.all([drawn('keepTogether'), drawn('continue')]);
    expect(kept.pages).toBe(2);
    const seen = [1, 2].flatMap((page) => [...kept.text(page).matchAll(/Line item (\d+)\b/g)].map((m) => m[1]));
    expect(seen).toEqual(lines.map((_, i) => String(i + 1)));
    expect(pagesWith(kept, 'Balance due')).toEqual([2]);
    // Row by row where the region that may break puts them: nothing squeezed.
    const rowTops = (pdf: ReadPdf) =>
      pdf
        .wordBoxes(1)
        .filter((w) => w.word === 'item')
        .map((w) => w.y);
    expect(rowTops(kept)).toEqual(rowTops(continued));
    expect(contentBottom(kept, 1)).toBeLessThanOrEqual(flowBottom);
  });
});

describe('a version 2 region kept together beside one that continues', () => {
  const notesLines = (count: number) => Array.from({ length: count }, (_, i) => `Note ${i + 1}`).join('\n');
  const beside = (overflow: 'continue' | 'keepTogether', notes: number) =>
    render(
      sampleDocument({
        invoiceItems: Array.from({ length: 45 }, (_, i) => line(i + 1, `Line item ${i + 1}`, '1000', '1')),
        thanksNotes: '',
        termsConditionNotes: '',
        customerNotes: notesLines(notes),
        invoiceLayoutSnapshot: {
          layoutSchema: {
            schemaVersion: 2,
            meta: { name: 'Lines beside notes' },
            regions: [
              { id: 'lines', width: '70%', direction: 'column', sections: ['itemsTable'] },
              { id: 'notes', width: '30%', direction: 'column', overflow, sections: ['notes'] },
            ],
          },
        },
      }),
    );
  /** The pages that show one note line (a whole line: "Note 1" is not "Note 10"). */
  const pagesOfNote = (pdf: ReadPdf, note: number) =>
    Array.from({ length: pdf.pages }, (_, i) => i + 1).filter((page) =>
      new RegExp(`Note ${note}(?!\\d)`).test(pdf.text(page)),
    );

  /** The lowest edge of the notes on a page: the words right of the lines region (70% of the 531-point flow). */
  const notesBottom = (pdf: ReadPdf, page: number) =>
    Math.max(...pdf.wordBoxes(page).map((w) => (w.x > 32 + 0.7 * 531 && w.y < flowBottom ? w.y + w.height : 0)));

  it('moves whole to the next page when it ends within 40 points of the bottom, stays while it has room, and breaks once taller than a page', async () => {
    // The most notes a region that continues still ends on page 1 with: one more and it is taller than a page
    // (regions start at the top of the page, so fitting on page 1 is fitting on a page).
    let fits = 50;
    while (pagesOfNote(await beside('continue', fits + 1), fits + 1)[0] === 1) fits += 1;
    const [continued, kept] = await Promise.all([beside('continue', fits), beside('keepTogether', fits)]);
    // Whole on page 1 when it may break, ending within the presence-ahead hint's 40 points of the bottom...
    expect([pagesOfNote(continued, 1), pagesOfNote(continued, fits)]).toEqual([[1], [1]]);
    expect(flowBottom - notesBottom(continued, 1)).toBeLessThan(40);
    // ...so kept together it starts the next page instead, whole, beside the rest of the lines.
    expect([pagesOfNote(kept, 1), pagesOfNote(kept, fits)]).toEqual([[2], [2]]);
    expect(pagesWith(kept, 'Line item 45')).toEqual([2]);
    // At the top of that page, where it stood on page 1.
    expect(topOf(kept, 2, 'Note')).toBeCloseTo(topOf(continued, 1, 'Note'), 1);

    // With more than 40 points to spare it stays where it is, on page 1 as one that continues.
    let roomy = fits;
    while (flowBottom - notesBottom(await beside('continue', roomy), 1) < 50) roomy -= 1;
    const [roomyContinued, roomyKept] = await Promise.all([beside('continue', roomy), beside('keepTogether', roomy)]);
    for (const page of [1, 2]) expect(roomyKept.text(page)).toBe(roomyContinued.text(page));
    expect([pagesOfNote(roomyKept, 1), pagesOfNote(roomyKept, roomy)]).toEqual([[1], [1]]);

    // Taller than a page there is no page it fits on: it breaks exactly as one that continues.
    const [keptTaller, continuedTaller] = await Promise.all([
      beside('keepTogether', fits + 1),
      beside('continue', fits + 1),
    ]);
    expect([pagesOfNote(keptTaller, 1), pagesOfNote(keptTaller, fits + 1)]).toEqual([[1], [2]]);
    for (const page of [1, 2]) expect(keptTaller.text(page)).toBe(continuedTaller.text(page));
  });
});

describe('page breaks', () => {
  it('each attachment starts a page of its own after the main page', async () => {
    const pdf = await render(
      sampleDocument({
        invoiceLayoutSnapshot: { layoutSchema: everyBlockLayout },
        invoiceAttachments: [
          { id: 1, data: pngBytes, fileType: 'image/png' },
          { id: 2, data: pngBytes, fileType: 'image/png' },
        ],
      }),
    );
    expect(pdf.pages).toBe(3);
    expect(pagesWith(pdf, 'Harbour Books')).toEqual([1]);
    // Attachment pages hold their picture and the counter only.
    expect(pdf.text(2).trim()).toBe('Page 2 of 3');
    expect(pdf.text(3).trim()).toBe('Page 3 of 3');
    expect(
      pdf
        .images()
        .filter((image) => image.page > 1)
        .map((image) => image.page),
    ).toEqual([2, 3]);
  });
});
