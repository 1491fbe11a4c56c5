import {
  addDays,
  addMonths,
  addWeeks,
  differenceInCalendarDays,
  endOfDay,
  endOfMonth,
  endOfWeek,
  format,
  startOfDay,
  startOfMonth,
  startOfWeek,
  subDays,
} from 'date-fns';
import type { AnalyticsPart, AnalyticsRequest } from '../../shared/analytics/analytics-types';

/** A span of real dates, both ends inclusive. */
export interface DateRange {
  from: Date;
  to: Date;
}

/** One time bucket: `key` is its start as the local day `yyyy-MM-dd`. */
export interface DateBucket {
  key: string;
  start: Date;
  end: Date;
}

/** What a page asks for, with real dates; `buildAnalyticsRequest` turns it into the wire request. */
export interface AnalyticsQuery {
  parts: AnalyticsPart[];
  currency: string;
  range?: DateRange;
  buckets?: DateBucket[];
  page?: number;
  perPage?: number;
  clientId?: number;
}

export type BucketGranularity = 'day' | 'week' | 'month';

/** Buckets a request may carry. */
export const bucketLimit = 400;

/** The start of the user's day and the starts of the days 30, 60 and 90 days before it, as UTC texts. */
export function agingReferenceDates(now: Date = new Date()): { today: string; agingEdges: string[] } {
  const today = startOfDay(now);
  return { today: today.toISOString(), agingEdges: [30, 60, 90].map((days) => subDays(today, days).toISOString()) };
}

export function buildAnalyticsRequest(query: AnalyticsQuery, now: Date = new Date()): AnalyticsRequest {
  const request: AnalyticsRequest = { parts: query.parts, currency: query.currency, agingEdges: [] };
  if (query.page !== undefined) request.page = query.page;
  if (query.perPage !== undefined) request.perPage = query.perPage;
  if (query.clientId !== undefined) request.clientId = query.clientId;
  if (query.range) {
    request.from = query.range.from.toISOString();
    request.to = query.range.to.toISOString();
  }
  if (query.buckets)
    request.buckets = query.buckets.map((b) => ({ start: b.start.toISOString(), end: b.end.toISOString() }));
  const { today, agingEdges } = agingReferenceDates(now);
  request.today = today;
  request.agingEdges = agingEdges;
  return request;
}

/** Up to 31 calendar days in days, up to 124 in weeks, longer in months. */
export function bucketGranularity(range: DateRange): BucketGranularity {
  const days = differenceInCalendarDays(range.to, range.from) + 1;
  return days <= 31 ? 'day' : days <= 124 ? 'week' : 'month';
}

const steps: Record<BucketGranularity, { start(d: Date): Date; end(d: Date): Date; next(d: Date): Date }> = {
  day: { start: startOfDay, end: endOfDay, next: (d) => addDays(d, 1) },
  week: { start: (d) => startOfWeek(d), end: (d) => endOfWeek(d), next: (d) => addWeeks(d, 1) },
  month: { start: startOfMonth, end: endOfMonth, next: (d) => addMonths(d, 1) },
};

/** Contiguous buckets from the one that holds `from` while their start is not after `to`; at most 400. */
export function buildBuckets(
  range: DateRange,
  granularity: BucketGranularity = bucketGranularity(range),
): DateBucket[] {
  const step = steps[granularity];
  const buckets: DateBucket[] = [];
  for (let start = step.start(range.from); start <= range.to && buckets.length < bucketLimit; start = step.next(start))
    buckets.push({ key: format(start, 'yyyy-MM-dd'), start, end: step.end(start) });
  return buckets;
}

/** The sum of the picked values, rounded to cents with halves upwards. */
export function sumRounded<T>(rows: readonly T[], pick: (row: T) => number): number {
  const sum = rows.reduce((total, row) => total + pick(row), 0);
  return Math.floor(sum * 100 + 0.5) / 100 + 0;
}
