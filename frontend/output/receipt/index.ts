/** The 80 mm till receipt of a document: its HTML page and its printing. */
export { escapeHtml } from './escape-html';
export { printInNewWindow, type PrintHost, type PrintWindow } from './print-in-new-window';
export { buildReceiptHtml, receiptWidthPx, type ReceiptPage } from './receipt-html';
export { receiptTexts, type ReceiptTexts } from './receipt-texts';
export { usePrintReceipt } from './use-print-receipt';
