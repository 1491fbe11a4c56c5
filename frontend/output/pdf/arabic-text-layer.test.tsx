import { describe, expect, it } from 'vitest';
import { pdfFontOptions, type PdfFont } from '../../foundation/options';
import { fallbackFontFamily } from './pdf-fonts';
import { renderInvoicePdf } from './render-invoice-pdf';
import { labelsIn, sampleDocument, settings } from './testing/pdf-fixtures';
import { pdfJsWords } from './testing/pdfjs-text';
import { readPdf } from './testing/poppler';
import { plainWords } from './testing/render-and-read';

/**
 * What a user types, by the trait that trips a PDF's text layer: letters the fonts join into one glyph (lam-alef,
 * the name of God, the fonts' own pairs), hamza seats, tatweel, and Arabic beside Latin letters and digits.
 * Each line goes into its own field of the document, so the words are drawn in several weights.
 */
const typedLines = {
  'words first seen scrambled': 'شركة الأمل للمقاولات',
  'more of them': 'مصرف الإجمالي ضريبة إلى الاستحقاق',
  'lam-alef alone, with hamza above, below and madda': 'لا لأن لإدارة لآلئ فلا الإلكترونية علامة',
  'hamza on its seats and alone': 'سؤال مسؤول رئيس شاطئ ماء أؤكد إنشاء',
  'tatweel and the name of God': 'مـــحمد جـمـيـل الله لله',
  'Latin letters and digits among the words': 'فاتورة INV-42 للعميل ACME بتاريخ 2026 رقم ١٢٣',
} as const;
const [namedWords, moreWords, lamAlef, hamza, tatweel, mixed] = Object.values(typedLines);

/** A document in Arabic holding every typed line, drawn in one family. */
const typedDocument = (fontFamily: PdfFont) =>
  sampleDocument({
    language: 'ar',
    invoiceItems: [],
    signatureData: null,
    invoiceCustomization: { color: '#006400', fontFamily, fontSize: 'medium', pageFormat: 'A4' },
    invoiceBusinessSnapshot: { businessName: namedWords, businessAddress: moreWords },
    invoiceClientSnapshot: { clientName: lamAlef, clientAddress: hamza },
    thanksNotes: tatweel,
    customerNotes: mixed,
    termsConditionNotes: '',
    invoiceLayoutSnapshot: {
      layoutSchema: {
        schemaVersion: 1,
        meta: { name: 'Typed words' },
        sections: [
          { type: 'header', visible: true, blocks: [{ type: 'businessInfo' }, { type: 'clientInfo' }] },
          { type: 'notes', visible: true },
        ],
      },
    },
  });

const typedWords = Object.values(typedLines).flatMap((text) => text.split(' '));
const missing = (read: Set<string>) => typedWords.filter((word) => !read.has(word));

// Every family a document can choose: the ones with Arabic letters of their own draw them, the Latin ones lend
// theirs to Cairo.
const arabicFaceOf = (font: PdfFont) => (arabicFonts.includes(font) ? font : fallbackFontFamily);
const arabicFonts: readonly PdfFont[] = ['Cairo', 'IBM Plex Sans Arabic', 'Changa', 'Almarai'];

describe("the PDF's text layer gives back the Arabic words as typed", () => {
  it.each(pdfFontOptions.map((option) => option.value))(
    'in %s: poppler in reading and in drawn order, and pdf.js',
    async (font) => {
      const bytes = await renderInvoicePdf(typedDocument(font), settings, labelsIn('ar'), 'no layout');
      const pdf = readPdf(bytes);
      const face = arabicFaceOf(font).replaceAll(' ', '');
      expect(pdf.fonts().some((embedded) => embedded.name.startsWith(face))).toBe(true);
      expect({
        pdftotext: missing(plainWords(pdf.words())),
        'pdftotext -raw': missing(plainWords(pdf.words(undefined, { raw: true }))),
        'pdf.js': missing(plainWords(await pdfJsWords(bytes))),
      }).toEqual({ pdftotext: [], 'pdftotext -raw': [], 'pdf.js': [] });
    },
  );

  // Roboto, Changa and IBM Plex Sans Arabic join "ffi", "ffl" or "fi" into one glyph: those runs are left to
  // right, so their letters keep the order they were typed in.
  it.each<PdfFont>(['Roboto', 'Changa', 'IBM Plex Sans Arabic'])(
    'in %s a Latin ligature beside Arabic words still reads in its own order',
    async (font) => {
      const document = { ...typedDocument(font), customerNotes: `${mixed} office waffle profile` };
      const bytes = await renderInvoicePdf(document, settings, labelsIn('ar'), 'no layout');
      const [poppler, pdfJs] = [plainWords(readPdf(bytes).words()), plainWords(await pdfJsWords(bytes))];
      expect(['office', 'waffle', 'profile'].filter((word) => !poppler.has(word) || !pdfJs.has(word))).toEqual([]);
    },
  );
});
