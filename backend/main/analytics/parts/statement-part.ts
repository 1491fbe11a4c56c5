/*
 * Builds a client's account statement with a running balance. It reads all of the client's
 * invoices and receipts whatever their date, turns them into debit and credit entries, and only
 * then applies the period, because entries before it make up the opening balance. Receipts must be
 * summed per invoice before the uncovered paid amounts can be worked out.
 */
import type { StatementKind, StatementLine } from '../../../../shared/analytics/analytics-types';
import type { AnalyticsContext } from '../analytics-context';
import { roundCents, textOf, toFiniteNumber, toIsoText } from '../analytics-values';
import { documentsSubquery, paymentsSubquery } from '../sql-pieces';

/**
 * The closing balance is the opening one plus debits minus credits, where both sums cover only the
 * listed lines.
 */
export interface StatementAnswer {
  opening: number;
  lines: StatementLine[];
  debits: number;
  credits: number;
  closing: number;
}

interface Entry {
  date: string | undefined;
  kind: StatementKind;
  reference: string;
  debit: number;
  credit: number;
}

/**
 * A missing date becomes NaN, which the period filter below tests for.
 */
const timeOf = (date: string | undefined): number => (date === undefined ? NaN : Date.parse(date));

/** One client's account: invoices as debits, money received and unpaid rests of closed invoices as credits. */
export async function collectStatement(ctx: AnalyticsContext, clientId: number): Promise<StatementAnswer> {
  const extra = `d."clientId" = ${Math.floor(clientId)}`;
  const invoices = documentsSubquery(ctx, { type: 'invoice', extra, full: true, amounts: ['total', 'paid'] });
  const received = paymentsSubquery(ctx, { extra });
  const [invoiceRows, receiptRows] = await Promise.all([
    ctx.all(
      `SELECT d.id, d.number, d.status, d."issuedAt" AS issued, d."paidAt" AS paid_at, d."closedAt" AS closed_at,
          d.total, d.paid FROM (${invoices.sql}) d ORDER BY d.id`,
      invoices.params,
    ),
    ctx.all(`SELECT r."invoiceId", r."date", r.amount FROM (${received.sql}) r`, received.params),
  ]);

  const entries: Entry[] = [];
  // Lets a receipt, which carries only an invoice id, show that invoice's number.
  const numbers = new Map<number, string>();
  for (const row of invoiceRows) {
    const reference = textOf(row.number);
    numbers.set(Number(row.id), reference);
    const issued = toIsoText(row.issued);
    entries.push({ date: issued, kind: 'invoice', reference, debit: toFiniteNumber(row.total), credit: 0 });
    // The unpaid part of a closed invoice is credited so that it stops weighing on the balance:
    // total 100 with 60 paid gives a credit of 40.
    const rest = roundCents(toFiniteNumber(row.total) - toFiniteNumber(row.paid));
    if (row.status === 'closed' && rest > 0)
      entries.push({ date: toIsoText(row.closed_at) ?? issued, kind: 'closed', reference, debit: 0, credit: rest });
  }
  const receivedBy = new Map<number, { amount: number; latest: string | undefined }>();
  for (const row of receiptRows) {
    const invoiceId = Number(row.invoiceId);
    const date = toIsoText(row.date);
    const amount = toFiniteNumber(row.amount);
    entries.push({ date, kind: 'payment', reference: numbers.get(invoiceId) ?? '', debit: 0, credit: amount });
    const sum = receivedBy.get(invoiceId) ?? { amount: 0, latest: undefined };
    sum.amount += amount;
    // Remembers the latest dated receipt as a fallback date for the uncovered part below.
    if (date !== undefined && (sum.latest === undefined || timeOf(date) > timeOf(sum.latest))) sum.latest = date;
    receivedBy.set(invoiceId, sum);
  }
  // Paid amounts that no receipt row covers still settle the invoice on the statement.
  for (const row of invoiceRows) {
    const sum = receivedBy.get(Number(row.id));
    // With 100 paid and receipts of 30 and 50, this leaves a credit of 20. Rounding keeps tiny
    // floating-point remainders from becoming entries.
    const rest = roundCents(toFiniteNumber(row.paid) - (sum?.amount ?? 0));
    if (rest > 0)
      entries.push({
        date: toIsoText(row.paid_at) ?? sum?.latest ?? toIsoText(row.issued),
        kind: 'payment',
        reference: textOf(row.number),
        debit: 0,
        credit: rest,
      });
  }

  const start = ctx.request.from === undefined ? -Infinity : Date.parse(ctx.request.from);
  const end = ctx.request.to === undefined ? Infinity : Date.parse(ctx.request.to);
  let opening = 0;
  const inPeriod: { entry: Entry; time: number; order: number }[] = [];
  entries.forEach((entry, order) => {
    const time = timeOf(entry.date);
    // Undated entries are left out entirely, also from the opening balance. An entry exactly at
    // the end still belongs to the period.
    if (Number.isNaN(time) || time > end) return;
    if (time < start) opening += entry.debit - entry.credit;
    else inPeriod.push({ entry, time, order });
  });
  // Entries at the same moment keep the order in which they were added, so an invoice comes before
  // its payment.
  inPeriod.sort((a, b) => a.time - b.time || a.order - b.order);
  opening = roundCents(opening);
  // From an opening of 50, an invoice of 100 and a payment of 30 give balances of 150 and 120.
  // Without lines, the closing balance equals the opening one.
  let balance = opening;
  let debits = 0;
  let credits = 0;
  const lines = inPeriod.map(({ entry }) => {
    balance = roundCents(balance + entry.debit - entry.credit);
    debits += entry.debit;
    credits += entry.credit;
    return {
      date: entry.date ?? '',
      kind: entry.kind,
      reference: entry.reference,
      debit: roundCents(entry.debit),
      credit: roundCents(entry.credit),
      balance,
    };
  });
  return { opening, lines, debits: roundCents(debits), credits: roundCents(credits), closing: balance };
}
