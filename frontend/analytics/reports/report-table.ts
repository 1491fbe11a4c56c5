/*
 * Sets the contract between a report definition and the code that requests and shows it, and
 * offers helpers for building tables. A definition names the parts it needs and sets flags that
 * shape the request; its build function then turns the answer into columns and rows. The sales
 * helpers share the keys name, count, net, tax, total, paid and due, so the columns, month rows
 * and totals rows fit together.
 */
import { format } from 'date-fns';
import type { TFunction } from 'i18next';
import type { AnalyticsPart, AnalyticsResult } from '../../../shared/analytics/analytics-types';
import { daysFromToday } from '../../foundation/format';
import { sumRounded, type DateBucket } from '../report-request';

export type ReportColumnKind = 'money' | 'number' | 'percent' | 'date' | 'rate' | 'text';

export interface ReportColumn {
  key: string;
  label: string;
  /**
   * Decides how a cell is written and aligned; without it the column is aligned to the start.
   */
  kind?: ReportColumnKind;
}

/**
 * Cells are looked up by the key of a column, so a value under a key that no column has is not
 * drawn.
 */
export type ReportRow = Record<string, unknown>;

export interface SummaryItem {
  label: string;
  value: unknown;
  kind: ReportColumnKind;
}

export interface ReportTable {
  columns: ReportColumn[];
  rows: ReportRow[];
  /**
   * The number of rows over all pages, which decides whether the pager appears.
   */
  count?: number;
  totals?: ReportRow;
  summary?: SummaryItem[];
}

export interface ReportBuildInput {
  data: AnalyticsResult;
  /**
   * Empty unless the definition sets monthBuckets.
   */
  buckets: DateBucket[];
  t: TFunction;
}

export const reportGroups = ['sales', 'receivables', 'quotes', 'currencies'] as const;
export type ReportGroup = (typeof reportGroups)[number];

export interface ReportDefinition {
  id: string;
  group: ReportGroup;
  /** The colour of the report's dot in the index. */
  color: string;
  parts: AnalyticsPart[];
  monthBuckets?: boolean;
  paged?: boolean;
  /**
   * Leaves the range out of the request and hides the period filter.
   */
  asOfToday?: boolean;
  needsClient?: boolean;
  /**
   * Sends an empty currency and offers no currency choice.
   */
  allCurrencies?: boolean;
  build(input: ReportBuildInput): ReportTable;
}

/** Rows a page on screen, and a page when exporting. */
export const reportPageSize = 100;
export const reportExportPageSize = 1000;

export const moneyColumn = (key: string, label: string): ReportColumn => ({ key, label, kind: 'money' });
export const numberColumn = (key: string, label: string): ReportColumn => ({ key, label, kind: 'number' });

/**
 * Turns a loose cell value into a number for summing: '12.5' gives 12.5, while undefined and
 * unreadable text give 0.
 */
const num = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0;

export function salesColumns(t: TFunction, firstLabel: string): ReportColumn[] {
  return [
    { key: 'name', label: firstLabel },
    numberColumn('count', t('reports.col.invoices')),
    moneyColumn('net', t('reports.col.net')),
    moneyColumn('tax', t('reports.col.tax')),
    moneyColumn('total', t('reports.col.total')),
    moneyColumn('paid', t('reports.col.paid')),
    moneyColumn('due', t('reports.col.due')),
  ];
}

const salesKeys = ['count', 'net', 'tax', 'total', 'paid', 'due'] as const;

/**
 * Adds up only the rows it is given. For a paged report that is a single page, where
 * serverTotalsRow covers the whole period.
 */
export function sumTotalsRow(t: TFunction, rows: readonly ReportRow[]): ReportRow {
  const totals: ReportRow = { name: t('reports.col.totalRow') };
  for (const key of salesKeys) totals[key] = sumRounded(rows, (row) => num(row[key]));
  return totals;
}

/** The totals of every invoice of the period, not only the page. */
export function serverTotalsRow(t: TFunction, data: AnalyticsResult): ReportRow {
  // Maps the answer's names to the column keys, such as outstanding to due; without totals each
  // figure is 0.
  const totals = data.totals;
  return {
    name: t('reports.col.totalRow'),
    count: totals?.invoiceCount ?? 0,
    net: totals?.net ?? 0,
    tax: totals?.tax ?? 0,
    total: totals?.invoiced ?? 0,
    paid: totals?.paid ?? 0,
    due: totals?.outstanding ?? 0,
  };
}

/** One row per month that holds invoices, named by its start as yyyy-MM. */
export function monthRows(data: AnalyticsResult, buckets: readonly DateBucket[]): ReportRow[] {
  // A row whose index has no bucket is dropped, which is what makes the assertion in the map below
  // hold.
  return (data.byBucket ?? [])
    .filter((row) => buckets[row.index] !== undefined)
    .map((row) => ({
      name: format(buckets[row.index]!.start, 'yyyy-MM'),
      count: row.count,
      net: row.net,
      tax: row.tax,
      total: row.total,
      paid: row.paid,
      due: row.due,
    }));
}

/** Whole calendar days a due date is past; 0 without a date or when it is today or later. */
export function daysOverdue(dueDate: string | undefined, now: Date = new Date()): number {
  if (!dueDate) return 0;
  // The difference is negative for a past date: -5 means 5 days overdue.
  const days = daysFromToday(dueDate, now);
  return days < 0 ? -days : 0;
}
