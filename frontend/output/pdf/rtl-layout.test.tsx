import { describe, expect, it } from 'vitest';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { renderInvoicePdf } from './render-invoice-pdf';
import { labelsIn, sampleDocument, settings } from './testing/pdf-fixtures';
import { readPdf } from './testing/poppler';
import { notice, plainWords } from './testing/render-and-read';

type Language = 'en' | 'ar';
const rendered = async (language: Language, overrides: Partial<InvoiceRecord>) =>
  readPdf(await renderInvoicePdf(sampleDocument({ language, ...overrides }), settings, labelsIn(language), notice));
const onlySections = (...types: string[]) => ({
  layoutSchema: {
    schemaVersion: 1,
    meta: { name: 'Sections' },
    sections: types.map((type) => ({ type, visible: true })),
  },
});

describe('the payment block', () => {
  const account = (language: Language) => ({
    id: 1,
    kind: 'bank' as const,
    bankName: language === 'ar' ? 'مصرف الراجحي' : 'Commerzbank',
    accountHolder: language === 'ar' ? 'شركة الأمل للمقاولات' : 'Fernwick Studio GmbH',
    iban: 'SA0380000000608010167519',
    swiftCode: 'RJHISARI',
    epcQr: false,
  });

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
      expect(lines).toHaveLength(5);
      const heading = lines[0]!;
      for (const line of lines.slice(1))
        expect(Math.abs(line[edge] - heading[edge]), line.words.join(' ')).toBeLessThan(0.5);
      // The start is the left edge in English, the right edge in Arabic: the lines are not all one width.
      const widths = lines.map((line) => line.xMax - line.xMin);
      expect(Math.max(...widths) - Math.min(...widths)).toBeGreaterThan(20);
      // Poppler sets the colon of a label before a Latin value at either end of the value: words without it.
      const words = new Set([...plainWords(pdf.words())].map((word) => word.replaceAll(':', '')));
      expect(labels.filter((label) => !words.has(label))).toEqual([]);
      expect(foreign.filter((label) => words.has(label))).toEqual([]);
      expect(words).toContain('SA03');
      expect(words).toContain('RJHISARI');
    },
  );
});
