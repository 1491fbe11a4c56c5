/*
 * Draws the preview's sample invoice to a real PDF and reads it back, checking text, QR codes,
 * images and word positions. The cases cover the ordinary drawing and the one without pictures
 * that the layout preview asks for, in a left-to-right and a right-to-left language.
 */
import { describe, expect, it } from 'vitest';
import { renderInvoicePdfWithNotices } from '../pdf/render-invoice-pdf';
import { everyBlockLayout, labelsIn, settings } from '../pdf/testing/pdf-fixtures';
import { readPdf } from '../pdf/testing/poppler';
import { render } from '../pdf/testing/render-and-read';
import { buildPreviewInvoice } from './preview-invoice';

/**
 * Leaving out `pictures` passes empty options, so the renderer's own default is what gets tested.
 */
const drawn = async (language: 'en' | 'ar', pictures?: boolean) => {
  const labels = labelsIn(language);
  const { bytes } = await renderInvoicePdfWithNotices(
    buildPreviewInvoice(everyBlockLayout, language),
    settings,
    labels,
    'no layout',
    pictures === undefined ? {} : { pictures },
  );
  return { pdf: readPdf(bytes), labels };
};

describe('the layout preview sample', () => {
  it('prints its amounts in the "{amount} {symbol}" template, lines of 250.00 and 85.00 euros', async () => {
    const text = (await render(buildPreviewInvoice(everyBlockLayout))).text();
    expect(text).toContain('PREVIEW-1001');
    expect(text).toMatch(/250\.00 €/);
    expect(text).toMatch(/85\.00 €/);
    // A template name or placeholder left in the text would mean the amount was printed without
    // being filled in.
    expect(text).not.toContain('amountSpaceSymbol');
    expect(text).not.toContain('{amount}');
  });

  it('has a euro bank account whose SEPA code the ordinary drawing prints', async () => {
    const { pdf, labels } = await drawn('en');
    // A SEPA payment code begins with the line `BCD`.
    expect(pdf.qrCodes()[0]).toMatch(/^BCD\n/);
    expect(pdf.text()).toContain(labels.scanToPayLabel);
  });

  // The page starts on the right in Arabic: the item names stand on the right half, the number on the left.
  it.each([
    ['en', 'left', 'right'],
    ['ar', 'right', 'left'],
  ] as const)(
    'drawn without pictures in %s: no picture, no QR code, the page from the %s',
    async (language, items, number) => {
      const { pdf, labels } = await drawn(language, false);
      expect(pdf.images()).toEqual([]);
      expect(pdf.qrCodes()).toEqual([]);
      expect(pdf.text()).not.toContain(labels.scanToPayLabel);
      const boxes = pdf.wordBoxes(1);
      // An A4 page is 595.28 points wide, so a word starting left of 297.64 counts as left.
      const half = 595.28 / 2;
      const side = (word: string) => ((boxes.find((box) => box.word === word)?.x ?? NaN) < half ? 'left' : 'right');
      expect(side('Design')).toBe(items);
      expect(side('PREVIEW-1001')).toBe(number);
    },
  );
});
