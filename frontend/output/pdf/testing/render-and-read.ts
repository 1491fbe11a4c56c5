import { renderInvoicePdf } from '../render-invoice-pdf';
import { labelsIn, sampleDocument, settings } from './pdf-fixtures';
import { readPdf } from './poppler';

export const en = labelsIn('en');
export const notice = 'Please select a layout in the Page Setup tab';

/** A document rendered in English and read back. */
export const render = async (document = sampleDocument()) =>
  readPdf(await renderInvoicePdf(document, settings, en, notice));

/** Words without the direction marks pdftotext puts around right-to-left runs. */
export const plainWords = (words: Set<string>) =>
  new Set([...words].map((w) => w.replace(/[\u200e\u200f\u202a-\u202e]/g, '')));
