import type { PaymentSource } from '../../layout-schema';

/**
 * The payment information block (bank accounts with their QR codes, or the business's own text). Its content
 * is drawn by the totals and payment work, which is not built yet: until then the block takes its place in the
 * layout and draws nothing.
 */
export function PaymentInfoBlock(_props: { source: PaymentSource }) {
  return null;
}

/** The totals table, placed by `align`; drawn by the same pending work, nothing until then. */
export function FinancialTotalsBlock(_props: { align: 'start' | 'center' | 'end' }) {
  return null;
}
