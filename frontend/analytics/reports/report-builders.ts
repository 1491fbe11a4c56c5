/*
 * Turns the parts of an analytics answer into tables for four reports: payments received, client
 * statement, quote conversion and exchange rates. Each builder reads its own part of `data` and
 * returns translated columns and rows, most with totals and summary figures as well. The column
 * keys must match the property names of the rows. A part that is absent gives an empty table, so a
 * builder can run before its data is there. Totals and counts are taken from the data and not
 * added up from the rows.
 */
import type { PaymentRow } from '../../../shared/analytics/analytics-types';
import { roundCents } from '../report-rounding';
import { moneyColumn, type ReportBuildInput, type ReportTable, type SummaryItem } from './report-table';

/** Stored payment methods and their labels; a value outside the list is shown as stored. */
const paymentMethodLabelKeys: Readonly<Record<string, string>> = {
  cash: 'common.cash',
  cheque: 'common.cheque',
  bank: 'common.bankTransfer',
  wallet: 'common.wallet',
  creditCard: 'common.creditCard',
  paypal: 'common.paypal',
  other: 'common.other',
};

/**
 * Used for both the rows and the summary, so a payment carries the same text in both places.
 */
function methodText(t: ReportBuildInput['t'], row: Pick<PaymentRow, 'method' | 'marked'>): string {
  // A marked payment shows this label whatever its stored method is, so the check comes first.
  if (row.marked) return t('reports.payments.marked');
  // The own-property check keeps a stored text such as 'constructor' from finding something
  // inherited from Object.prototype; it is then shown as it stands.
  const key = Object.hasOwn(paymentMethodLabelKeys, row.method) ? paymentMethodLabelKeys[row.method] : undefined;
  return key ? t(key) : row.method;
}

export function buildPaymentsReceived({ data, t }: ReportBuildInput): ReportTable {
  const part = data.payments;
  const byText = new Map<string, number>();
  // Grouped by the shown text and not by the stored method, so entries that read the same become
  // one line: two marked entries of 10 and 5 with different methods give a single 15.
  for (const entry of part?.byMethod ?? []) {
    const text = methodText(t, entry);
    byText.set(text, (byText.get(text) ?? 0) + entry.amount);
  }
  // Rounded after the adding, so floating-point remainders such as 0.1 + 0.2 do not reach the
  // page; the largest amount comes first.
  const summary: SummaryItem[] = [...byText.entries()]
    .map(([label, amount]) => ({ label, value: roundCents(amount), kind: 'money' as const }))
    .sort((a, b) => b.value - a.value);
  // The row's `method` is overwritten by its text after the spread; the other fields pass through
  // unchanged.
  return {
    columns: [
      { key: 'date', label: t('reports.col.date'), kind: 'date' },
      { key: 'number', label: t('reports.col.invoice') },
      { key: 'name', label: t('reports.col.client') },
      { key: 'method', label: t('reports.col.method') },
      moneyColumn('amount', t('reports.col.amount')),
    ],
    rows: (part?.rows ?? []).map((row) => ({ ...row, method: methodText(t, row) })),
    count: part?.count ?? 0,
    totals: { date: t('reports.col.totalRow'), amount: part?.total ?? 0 },
    summary,
  };
}

export function buildClientStatement({ data, t }: ReportBuildInput): ReportTable {
  // Built before the data is looked at, because the table without a statement needs the same
  // headings.
  const columns = [
    { key: 'date', label: t('reports.col.date'), kind: 'date' as const },
    { key: 'kind', label: t('reports.col.entry') },
    { key: 'reference', label: t('reports.col.invoice') },
    moneyColumn('debit', t('reports.col.debit')),
    moneyColumn('credit', t('reports.col.credit')),
    moneyColumn('balance', t('reports.col.balance')),
  ];
  const statement = data.statement;
  // No totals and no summary here: zeros would read like a real statement with a balance of 0.
  if (!statement) return { columns, rows: [] };
  // The opening balance is a row of its own before the lines, without date, debit or credit. In
  // the lines a debit or credit of 0 becomes undefined, so a zero is not passed on as an amount,
  // while the balance is kept even at 0. The order of the lines is taken as given, and the closing
  // figures go into the totals.
  return {
    columns,
    rows: [
      { kind: t('reports.statement.opening'), balance: statement.opening },
      ...statement.lines.map((line) => ({
        date: line.date,
        kind: t(`reports.statement.${line.kind}`),
        reference: line.reference,
        debit: line.debit === 0 ? undefined : line.debit,
        credit: line.credit === 0 ? undefined : line.credit,
        balance: line.balance,
      })),
    ],
    totals: {
      kind: t('reports.statement.closing'),
      debit: statement.debits,
      credit: statement.credits,
      balance: statement.closing,
    },
    summary: [
      { label: t('reports.statement.opening'), value: statement.opening, kind: 'money' },
      { label: t('reports.col.debit'), value: statement.debits, kind: 'money' },
      { label: t('reports.col.credit'), value: statement.credits, kind: 'money' },
      { label: t('reports.statement.closing'), value: statement.closing, kind: 'money' },
    ],
  };
}

export function buildQuoteConversion({ data, t }: ReportBuildInput): ReportTable {
  const part = data.quotes;
  // Falls back to 0, which also selects the guarded branch of the rate below.
  const count = part?.count ?? 0;
  const converted = part?.convertedCount ?? 0;
  // The conversion rate is a percentage from 0 to 100 when converted quotes are part of the count:
  // 1 of 4 gives 25. With no quotes it is 0, since 0 / 0 would give NaN. The raw state is replaced
  // by its label after the row is spread.
  return {
    columns: [
      { key: 'number', label: t('reports.col.quote') },
      { key: 'name', label: t('reports.col.client') },
      { key: 'issuedAt', label: t('reports.col.issued'), kind: 'date' },
      moneyColumn('total', t('reports.col.total')),
      { key: 'state', label: t('reports.col.state') },
      { key: 'invoice', label: t('reports.col.invoice') },
    ],
    rows: (part?.rows ?? []).map((row) => ({ ...row, state: t(`reports.quote.${row.state}`) })),
    count,
    totals: { number: t('reports.col.totalRow'), total: part?.value ?? 0 },
    summary: [
      { label: t('reports.summary.quotes'), value: count, kind: 'number' },
      { label: t('reports.summary.converted'), value: converted, kind: 'number' },
      {
        label: t('reports.summary.conversionRate'),
        value: count === 0 ? 0 : (converted / count) * 100,
        kind: 'percent',
      },
      { label: t('reports.summary.convertedValue'), value: part?.convertedValue ?? 0, kind: 'money' },
    ],
  };
}

export function buildExchangeRates({ data, t }: ReportBuildInput): ReportTable {
  const part = data.rates;
  // One line for each currency pair: a single number when the rate never changed, otherwise lowest
  // and highest, as in 0.95 – 0.97. These are texts, so the numbers are not formatted for a locale
  // here.
  const summary: SummaryItem[] = (part?.pairs ?? []).map((pair) => ({
    label: pair.pair,
    value: pair.min === pair.max ? String(pair.min) : `${pair.min} \u2013 ${pair.max}`,
    kind: 'text',
  }));
  // Added only when something is missing. A count above 0 also proves that the part exists, which
  // makes the assertion in the next line hold.
  if ((part?.missing ?? 0) > 0)
    summary.push({ label: t('reports.summary.noRate'), value: part!.missing, kind: 'number' });
  // A rate of 0 stands for no rate: rate, total in base and tax in base are then undefined, while
  // total and tax in the document's own currency stay. Any type other than 'quotation' is labelled
  // as an invoice. There is no totals row, and the rows may be in different currencies.
  return {
    columns: [
      { key: 'issuedAt', label: t('reports.col.date'), kind: 'date' },
      { key: 'number', label: t('reports.col.document') },
      { key: 'kind', label: t('reports.col.type') },
      { key: 'name', label: t('reports.col.client') },
      { key: 'currency', label: t('reports.col.currency') },
      { key: 'rate', label: t('reports.col.rate'), kind: 'rate' },
      { key: 'base', label: t('reports.col.baseCurrency') },
      moneyColumn('total', t('reports.col.total')),
      moneyColumn('totalBase', t('reports.col.totalInBase')),
      moneyColumn('tax', t('reports.col.tax')),
      moneyColumn('taxBase', t('reports.col.taxInBase')),
    ],
    rows: (part?.rows ?? []).map((row) => ({
      ...row,
      kind: row.type === 'quotation' ? t('reports.col.quote') : t('reports.col.invoice'),
      rate: row.rate === 0 ? undefined : row.rate,
      totalBase: row.rate === 0 ? undefined : row.totalBase,
      taxBase: row.rate === 0 ? undefined : row.taxBase,
    })),
    count: part?.count ?? 0,
    summary,
  };
}
