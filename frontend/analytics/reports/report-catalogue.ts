/*
 * Describes each report as data: which analytics parts to request, flags that steer the request
 * and the page, and a build function that turns the answer into columns, rows and totals. A page
 * looks a report up by id, and the export calls the same build once for each page it reads, so a
 * build must depend only on what it is given and, for overdue days, the current time. Month and
 * VAT reports add up their own rows because they hold them all; the paged reports built here take
 * totals from the answer, since their rows are one page only. A missing part gives empty rows
 * instead of an error.
 */
import { agingBucketKeys } from '../../../shared/analytics/analytics-types';
import { sumRounded } from '../report-request';
import {
  daysOverdue,
  moneyColumn,
  monthRows,
  numberColumn,
  salesColumns,
  serverTotalsRow,
  sumTotalsRow,
  type ReportDefinition,
  type ReportRow,
} from './report-table';
import {
  buildClientStatement,
  buildExchangeRates,
  buildPaymentsReceived,
  buildQuoteConversion,
} from './report-builders';

/**
 * Percentage of the whole, so 75 of 300 gives 25. A whole of 0 gives 0, because the division would
 * otherwise yield NaN or Infinity and reach the table.
 */
const share = (amount: number, whole: number) => (whole === 0 ? 0 : (amount / whole) * 100);

/** The 13 reports, in index order within each group. */
export const reportCatalogue: readonly ReportDefinition[] = [
  {
    id: 'sales-by-period',
    group: 'sales',
    color: '#3b82f6',
    parts: ['byBucket'],
    monthBuckets: true,
    // The report is not paged, so summing the rows covers the whole period. Groups that match no
    // month bucket are gone before the sum and do not count in it.
    build: ({ data, buckets, t }) => {
      const rows = monthRows(data, buckets);
      return { columns: salesColumns(t, t('reports.col.month')), rows, totals: sumTotalsRow(t, rows) };
    },
  },
  {
    id: 'sales-by-client',
    group: 'sales',
    color: '#6366f1',
    parts: ['byClient', 'totals'],
    paged: true,
    // The rows pass through unchanged, so the column keys must match the fields of the group rows.
    // The count covers all pages, and the export compares it with the number of rows to decide
    // whether to read more. The totals row needs the totals part, which must therefore stay in the
    // parts list.
    build: ({ data, t }) => ({
      columns: salesColumns(t, t('reports.col.client')),
      rows: (data.byClient?.rows ?? []) as unknown as ReportRow[],
      count: data.byClient?.count ?? 0,
      totals: serverTotalsRow(t, data),
    }),
  },
  {
    id: 'sales-by-item',
    group: 'sales',
    color: '#8b5cf6',
    parts: ['byItem'],
    paged: true,
    build: ({ data, t }) => {
      const part = data.byItem;
      // Dividing by the amount of all items keeps shares comparable between pages and makes an
      // export of several pages add up. The shares on one page may well sum to less than 100.
      const rows = (part?.rows ?? []).map((row) => ({ ...row, share: share(row.amount, part?.amount ?? 0) }));
      // The share in the totals row is set, not summed: 100 as soon as there are rows, even if
      // this page holds only a quarter of the amount, and 0 for an empty report.
      return {
        columns: [
          { key: 'name', label: t('reports.col.item') },
          numberColumn('invoices', t('reports.col.invoices')),
          numberColumn('quantity', t('reports.col.quantity')),
          moneyColumn('amount', t('reports.col.total')),
          { key: 'share', label: t('reports.col.share'), kind: 'percent' },
        ],
        rows,
        count: part?.count ?? 0,
        totals: {
          name: t('reports.col.totalRow'),
          quantity: part?.quantity ?? 0,
          amount: part?.amount ?? 0,
          share: rows.length > 0 ? 100 : 0,
        },
      };
    },
  },
  {
    id: 'sales-by-business',
    group: 'sales',
    color: '#0ea5e9',
    parts: ['byBusiness', 'totals'],
    paged: true,
    // Works as the client report does, with the rows grouped by business: one page of rows, the
    // count over all pages, and totals from the separate totals part.
    build: ({ data, t }) => ({
      columns: salesColumns(t, t('reports.col.business')),
      rows: (data.byBusiness?.rows ?? []) as unknown as ReportRow[],
      count: data.byBusiness?.count ?? 0,
      totals: serverTotalsRow(t, data),
    }),
  },
  {
    id: 'tax-summary',
    group: 'sales',
    color: '#14b8a6',
    parts: ['byBucket'],
    monthBuckets: true,
    build: ({ data, buckets, t }) => {
      // The effective rate is tax over net, not over the gross total: 5 on a net of 95.1 gives
      // about 5.26%. A month with no net amount gets 0. Row values are loosely typed, hence the
      // conversions to numbers.
      const rows: ReportRow[] = monthRows(data, buckets).map((row) => ({
        ...row,
        rate: share(Number(row.tax), Number(row.net)),
      }));
      // Net and tax are summed first because the overall rate is worked out from these sums. A
      // mean of the monthly rates would give a small month the same weight as a large one.
      const net = sumRounded(rows, (row) => Number(row.net));
      const tax = sumRounded(rows, (row) => Number(row.tax));
      return {
        columns: [
          { key: 'name', label: t('reports.col.month') },
          numberColumn('count', t('reports.col.invoices')),
          moneyColumn('net', t('reports.col.net')),
          moneyColumn('tax', t('reports.col.tax')),
          moneyColumn('total', t('reports.col.total')),
          { key: 'rate', label: t('reports.col.effectiveRate'), kind: 'percent' },
        ],
        rows,
        totals: {
          name: t('reports.col.totalRow'),
          count: sumRounded(rows, (row) => Number(row.count)),
          net,
          tax,
          total: sumRounded(rows, (row) => Number(row.total)),
          rate: share(tax, net),
        },
      };
    },
  },
  {
    id: 'vat-by-rate',
    group: 'sales',
    color: '#10b981',
    parts: ['vat'],
    build: ({ data, t }) => {
      // The rate becomes text such as 7.7%, so its column has no numeric kind and is exported as
      // text. Tax type and level share one group of translation keys, so a new value of either
      // needs an entry there.
      const rows = (data.vat ?? []).map((row) => ({
        rate: `${row.rate}%`,
        type: t(`reports.vat.${row.taxType}`),
        level: t(`reports.vat.${row.level}`),
        documents: row.documents,
        base: row.base,
        tax: row.tax,
      }));
      // All VAT rows are present, so the totals are summed here. Deducted tax is negative and
      // reduces the tax total. The documents column gets no total.
      return {
        columns: [
          { key: 'rate', label: t('reports.col.rate') },
          { key: 'type', label: t('reports.col.taxType') },
          { key: 'level', label: t('reports.col.appliedTo') },
          numberColumn('documents', t('reports.col.invoices')),
          moneyColumn('base', t('reports.col.taxBase')),
          moneyColumn('tax', t('reports.col.tax')),
        ],
        rows,
        totals: {
          rate: t('reports.col.totalRow'),
          base: sumRounded(rows, (row) => row.base),
          tax: sumRounded(rows, (row) => row.tax),
        },
      };
    },
  },
  {
    id: 'sales-register',
    group: 'sales',
    color: '#22c55e',
    parts: ['register', 'totals'],
    paged: true,
    build: ({ data, t }) => {
      // Name and count are taken out of the shared totals row. In this table the name column holds
      // the client, so the total label would appear there as well as under the invoice number, and
      // there is no count column.
      const { name: _name, count: _count, ...sums } = serverTotalsRow(t, data);
      // The status is replaced by its translated text while the row is copied, so the received
      // data stays unchanged.
      return {
        columns: [
          { key: 'number', label: t('reports.col.invoice') },
          { key: 'issuedAt', label: t('reports.col.issued'), kind: 'date' },
          { key: 'dueDate', label: t('reports.col.dueDate'), kind: 'date' },
          { key: 'name', label: t('reports.col.client') },
          { key: 'business', label: t('reports.col.business') },
          { key: 'status', label: t('reports.col.status') },
          moneyColumn('net', t('reports.col.net')),
          moneyColumn('tax', t('reports.col.tax')),
          moneyColumn('total', t('reports.col.total')),
          moneyColumn('paid', t('reports.col.paid')),
          moneyColumn('due', t('reports.col.due')),
        ],
        rows: (data.register?.rows ?? []).map((row) => ({ ...row, status: t(`common.statuses.${row.status}`) })),
        count: data.register?.count ?? 0,
        totals: { number: t('reports.col.totalRow'), ...sums },
      };
    },
  },
  {
    id: 'aged-receivables',
    group: 'receivables',
    color: '#f59e0b',
    parts: ['aging'],
    asOfToday: true,
    paged: true,
    // The age columns follow the shared list of bucket keys. A new key adds a column by itself,
    // but it also needs a translation and a field of the same name in the rows and totals. The
    // label is set after the spread so that it wins over any name in the totals, and without aging
    // data there is no totals row at all.
    build: ({ data, t }) => ({
      columns: [
        { key: 'name', label: t('reports.col.client') },
        ...agingBucketKeys.map((key) => moneyColumn(key, t(`reports.aging.${key}`))),
        moneyColumn('total', t('reports.col.due')),
      ],
      rows: (data.aging?.rows ?? []) as unknown as ReportRow[],
      count: data.aging?.count ?? 0,
      totals: data.aging ? { ...data.aging.totals, name: t('reports.col.totalRow') } : undefined,
    }),
  },
  {
    id: 'outstanding-invoices',
    group: 'receivables',
    color: '#f97316',
    parts: ['outstanding'],
    asOfToday: true,
    paged: true,
    build: ({ data, t }) => {
      const part = data.outstanding;
      // The days late are counted at build time against the current moment, and an invoice without
      // a due date gets 0. Totals and summary figures come from the whole part, so they stay the
      // same on every page; the count serves both for paging and as the number of open invoices.
      return {
        columns: [
          { key: 'number', label: t('reports.col.invoice') },
          { key: 'name', label: t('reports.col.client') },
          { key: 'issuedAt', label: t('reports.col.issued'), kind: 'date' },
          { key: 'dueDate', label: t('reports.col.dueDate'), kind: 'date' },
          numberColumn('daysOverdue', t('reports.col.daysOverdue')),
          moneyColumn('total', t('reports.col.total')),
          moneyColumn('paid', t('reports.col.paid')),
          moneyColumn('due', t('reports.col.due')),
        ],
        rows: (part?.rows ?? []).map((row) => ({ ...row, daysOverdue: daysOverdue(row.dueDate) })),
        count: part?.count ?? 0,
        totals: {
          number: t('reports.col.totalRow'),
          total: part?.total ?? 0,
          paid: part?.paid ?? 0,
          due: part?.due ?? 0,
        },
        summary: [
          { label: t('reports.summary.openInvoices'), value: part?.count ?? 0, kind: 'number' },
          { label: t('reports.summary.overdueInvoices'), value: part?.overdueCount ?? 0, kind: 'number' },
          { label: t('reports.col.due'), value: part?.due ?? 0, kind: 'money' },
        ],
      };
    },
  },
  {
    id: 'payments-received',
    group: 'receivables',
    color: '#ef4444',
    parts: ['payments'],
    paged: true,
    build: buildPaymentsReceived,
  },
  {
    id: 'client-statement',
    group: 'receivables',
    color: '#ec4899',
    parts: ['statement'],
    needsClient: true,
    build: buildClientStatement,
  },
  {
    id: 'quote-conversion',
    group: 'quotes',
    color: '#a855f7',
    parts: ['quotes'],
    paged: true,
    build: buildQuoteConversion,
  },
  {
    id: 'exchange-rates',
    group: 'currencies',
    color: '#64748b',
    parts: ['rates'],
    allCurrencies: true,
    paged: true,
    build: buildExchangeRates,
  },
];

/**
 * Accepts undefined so that a route parameter can be passed straight in. An unknown or missing id
 * gives undefined, which the caller has to handle.
 */
export function findReport(id: string | undefined): ReportDefinition | undefined {
  return reportCatalogue.find((report) => report.id === id);
}
