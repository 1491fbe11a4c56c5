import { analyticsParts, convertedCurrency, type AnalyticsPart } from '../../../shared/analytics/analytics-types';

/** Every date of a request: a full date-time with a zone, fraction optional. */
export const analyticsDatePattern =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.\d{1,6})?(?:Z|([+-])(\d{2}):(\d{2}))$/;

/** Buckets a request may use; the rest are ignored unread. */
export const bucketLimit = 400;

const defaultPerPage = 100;
const maxPerPage = 1000;

/** A request checked and normalised: dates as ISO UTC texts with milliseconds, paging as whole numbers. */
export interface CheckedRequest {
  parts: ReadonlySet<AnalyticsPart>;
  currency: string;
  converted: boolean;
  from?: string;
  to?: string;
  today?: string;
  agingEdges: readonly [string, string, string];
  buckets: readonly { start: string; end: string }[];
  page: number;
  perPage: number;
  offset: number;
  /** The statement's client, a whole number; absent when the request names none. */
  clientId?: number;
}

const invalid = (field: string): Error => new Error(`analytics: invalid ${field}`);

const daysInMonth = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * A date of the request as ISO UTC text with milliseconds; absent stays absent. A text off the pattern, or one
 * that names no real moment (February 30, hour 25), fails with "analytics: invalid <field>" rather than rolling
 * over into the next day or month.
 */
export function parseAnalyticsDate(value: unknown, field: string): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw invalid(field);
  const match = analyticsDatePattern.exec(value);
  if (!match) throw invalid(field);
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const zoneHours = match[8] === undefined ? 0 : Number(match[8]);
  const zoneMinutes = match[9] === undefined ? 0 : Number(match[9]);
  const real =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59 &&
    zoneHours <= 23 &&
    zoneMinutes <= 59;
  if (!real) throw invalid(field);
  const moment = new Date(value);
  if (Number.isNaN(moment.getTime())) throw invalid(field);
  return moment.toISOString();
}

const numberOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/** Rows per page: 100 when missing or 0, rounded down, held between 1 and 1000. */
export function perPageOf(value: unknown): number {
  const n = Math.floor(numberOf(value) || defaultPerPage);
  return Math.min(maxPerPage, Math.max(1, n));
}

/** The page, from 1: 1 when missing or 0, rounded down, at least 1. */
export function pageOf(value: unknown): number {
  return Math.max(1, Math.floor(numberOf(value) || 1));
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const knownParts: ReadonlySet<string> = new Set(analyticsParts);

function checkedParts(value: unknown): Set<AnalyticsPart> {
  if (!Array.isArray(value)) throw invalid('parts');
  return new Set(value.filter((name): name is AnalyticsPart => typeof name === 'string' && knownParts.has(name)));
}

function checkedEdges(value: unknown): [string, string, string] {
  if (!Array.isArray(value)) throw invalid('agingEdges');
  const edge = (i: number): string => {
    const parsed = parseAnalyticsDate(value[i], `agingEdges[${i}]`);
    if (parsed === undefined) throw invalid(`agingEdges[${i}]`);
    return parsed;
  };
  return [edge(0), edge(1), edge(2)];
}

function checkedBuckets(value: unknown): { start: string; end: string }[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw invalid('buckets');
  return value.slice(0, bucketLimit).map((bucket: unknown, i) => {
    const entry = isRecord(bucket) ? bucket : {};
    const start = parseAnalyticsDate(entry.start, `buckets[${i}].start`);
    const end = parseAnalyticsDate(entry.end, `buckets[${i}].end`);
    if (start === undefined) throw invalid(`buckets[${i}].start`);
    if (end === undefined) throw invalid(`buckets[${i}].end`);
    return { start, end };
  });
}

/** Checks a request as it arrived; every failure is a plain error with an "analytics: …" text. */
export function checkAnalyticsRequest(request: unknown): CheckedRequest {
  if (!isRecord(request)) throw invalid('request');
  const from = parseAnalyticsDate(request.from, 'from');
  const to = parseAnalyticsDate(request.to, 'to');
  const today = parseAnalyticsDate(request.today, 'today');
  const agingEdges = checkedEdges(request.agingEdges);
  const buckets = checkedBuckets(request.buckets);
  const parts = checkedParts(request.parts);
  const converted = request.currency === convertedCurrency;
  if (typeof request.currency !== 'string') throw invalid('currency');
  const perPage = perPageOf(request.perPage);
  const page = pageOf(request.page);
  const checked: CheckedRequest = {
    parts,
    currency: request.currency,
    converted,
    agingEdges,
    buckets,
    page,
    perPage,
    // A page beyond every row stays a whole number both engines read: an empty page, never a statement error.
    offset: Math.min((page - 1) * perPage, Number.MAX_SAFE_INTEGER),
  };
  if (from !== undefined) checked.from = from;
  if (to !== undefined) checked.to = to;
  if (today !== undefined) checked.today = today;
  if (request.clientId !== undefined) checked.clientId = Math.floor(numberOf(request.clientId));
  return checked;
}
