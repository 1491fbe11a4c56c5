// The document exports and the receipt print as the editor runs them, inside a page held by the application's
// own policy: the test calls `runExport` and catches the downloads and the print window.
import type { InvoiceBankSnapshot } from '../../shared/documents/invoice-record';
import { exportPdfFile, exportPdfWithXmlFile, exportXmlFile } from '../../frontend/output/export';
import { line, labelsIn, sampleDocument, settings } from '../../frontend/output/pdf/testing/pdf-fixtures';
import { buildReceiptHtml, printInNewWindow, receiptTexts } from '../../frontend/output/receipt';

/**
 * The listener below and `window.cspViolations` share this one array, so a violation reported
 * after the page is ready still shows up for whoever holds the window property. It has to be
 * filled in place, never swapped for a new array.
 */
const violations: string[] = [];
document.addEventListener('securitypolicyviolation', (event) =>
  violations.push(`${event.violatedDirective} ${event.blockedURI}`),
);

const bank: InvoiceBankSnapshot = {
  id: 1,
  kind: 'bank',
  bankName: 'Commerzbank',
  accountHolder: 'Fernwick Studio GmbH',
  iban: 'DE89370400440532013000',
  swiftCode: 'COBADEFFXXX',
};
// 100.00 + 2 × 12.75 = 125.50 due.
const document_ = sampleDocument({
  id: 5,
  invoiceBusinessSnapshot: { businessName: 'Fernwick <b>Studio</b> & "Co"' },
  invoiceItems: [line(1, 'Design', '10000', '1'), line(2, 'Prints', '1275', '2')],
  invoiceBankSnapshots: [bank],
  invoiceLayoutSnapshot: {
    layoutSchema: {
      schemaVersion: 1,
      meta: { name: 'Export' },
      sections: [
        { type: 'itemsTable', visible: true },
        { type: 'financialTotals', visible: true },
        { type: 'paymentInfo', visible: true },
      ],
    },
  },
});
/**
 * A spread copy, so the shared `settings` fixture stays as it is for the Arabic inputs, which use
 * it without this override.
 */
const nameSettings = { ...settings, shouldIncludeBusinessName: true };

// An Arabic invoice in riyal whose words the PDF's text layer must give back as typed.
const arabicDocument = sampleDocument({
  id: 6,
  language: 'ar',
  currencyFormat: '{amount} {symbol}',
  invoiceCurrencySnapshot: { currencyCode: 'SAR', currencySymbol: 'ر.س', currencySubunit: 100 },
  invoiceBusinessSnapshot: { businessName: 'شركة الأمل للمقاولات', businessAddress: 'الرياض' },
  invoiceClientSnapshot: { clientName: 'مصرف الإجمالي', clientAddress: 'إلى الاستحقاق' },
  invoiceItems: [line(1, 'ضريبة لأن', '420050', '3')],
  invoiceBankSnapshots: [
    {
      id: 2,
      kind: 'bank',
      bankName: 'مصرف الراجحي',
      accountHolder: 'شركة الأمل',
      iban: 'SA0380000000608010167519',
      swiftCode: 'RJHISARI',
    },
  ],
  invoiceCustomization: { color: '#006400', fontFamily: 'IBM Plex Sans Arabic', fontSize: 'medium', pageFormat: 'A4' },
  invoiceLayoutSnapshot: {
    layoutSchema: {
      schemaVersion: 1,
      meta: { name: 'Arabic export' },
      sections: [
        { type: 'header', visible: true, blocks: [{ type: 'businessInfo' }, { type: 'clientInfo' }] },
        { type: 'itemsTable', visible: true },
        { type: 'paymentInfo', visible: true },
      ],
    },
  },
});
const arabicInputs = { document: arabicDocument, settings, labels: labelsIn('ar'), layoutRequired: 'no layout' };
const inputs = { document: document_, settings: nameSettings, labels: labelsIn('en'), layoutRequired: 'no layout' };
/**
 * Bytes, not a string: `ë` takes two bytes in UTF-8, so a wrong re-encoding on the way into a
 * download would show.
 */
const xml = new TextEncoder().encode('<?xml version="1.0" encoding="UTF-8"?>\n<Invoice>Zoë</Invoice>\n');

/**
 * The keys are the names `runExport` accepts. The entries are functions, so nothing is exported or
 * printed until a name is called.
 */
const runs: Record<string, () => Promise<unknown>> = {
  pdf: () => exportPdfFile(inputs),
  pdfArabic: () => exportPdfFile(arabicInputs),
  pdfWithXml: () => exportPdfWithXmlFile(inputs, xml),
  xml: async () => exportXmlFile(document_, nameSettings, xml, 'xrechnung'),
  receipt: async () => printInNewWindow(buildReceiptHtml(document_, nameSettings, receiptTexts(labelsIn('en')), true)),
};

Object.assign(window, {
  cspViolations: violations,
  // Resolves to `{ answer }` or `{ failure }` and does not reject. An unknown name ends as a
  // failure too, because calling the undefined entry throws inside the `try`.
  runExport: async (name: string) => {
    try {
      // The `await` must stay inside the `try`: returning the bare promise would let its rejection
      // slip past the `catch`.
      return { answer: await runs[name]!() };
    } catch (failure) {
      // Plain text, so the reason can be handed out of the page whatever kind of value was thrown.
      return { failure: String(failure) };
    }
  },
});
// Set last: once `data-state` reads `ready`, `runExport` and `cspViolations` are already on the
// window.
document.getElementById('preview')!.dataset.state = 'ready';
