/**
 * The one analytics query both processes share: the page sends an `AnalyticsRequest` naming the parts it
 * wants, the backend answers an `AnalyticsResult` with one key per part it computed. Money is major units of
 * the reported currency rounded to cents; dates are ISO texts; absent values are left out, never null.
 */

/** Every part the engine knows, in the order it starts them. */
export const analyticsParts = [
  'meta',
  'conversion',
  'totals',
  'series',
  'byBucket',
  'byClient',
  'byBusiness',
  'byItem',
  'aging',
  'status',
  'outstanding',
  'payments',
  'statement',
  'quotes',
  'rates',
  'vat',
  'register',
  'clients',
] as const;

export type AnalyticsPart = (typeof analyticsParts)[number];

/** The converted mode's currency: every document in the base currency. */
export const convertedCurrency = '*';

/** The aging columns, shared with the pages that show them. */
export const agingBucketKeys = ['current', 'd1_30', 'd31_60', 'd61_90', 'd90plus'] as const;

export type AgingBucketKey = (typeof agingBucketKeys)[number];

export interface DateBucketRange {
  start: string;
  end: string;
}

export interface AnalyticsRequest {
  parts: readonly string[];
  /** A currency code, "*" for converted mode, or "" for parts that read no money. */
  currency: string;
  from?: string;
  to?: string;
  /** The start of the user's current day. */
  today?: string;
  /** The starts of the user's day 30, 60 and 90 days before `today`. */
  agingEdges: readonly string[];
  buckets?: readonly DateBucketRange[];
  page?: number;
  perPage?: number;
  clientId?: number;
}

export interface AnalyticsMeta {
  currencies: string[];
  baseCurrency?: string;
  invoiceCount: number;
  quoteCount: number;
  firstIssuedAt?: string;
  entities: { clients: number; businesses: number; items: number; units: number; banks: number };
}

export interface ConversionCounts {
  estimated: number;
  missing: Record<string, number>;
}

export interface AnalyticsTotals {
  invoiced: number;
  collected: number;
  outstanding: number;
  overdue: number;
  paid: number;
  invoiceCount: number;
  openCount: number;
  overdueCount: number;
  average: number;
  collectionRate: number;
  net: number;
  tax: number;
}

export interface SeriesPoint {
  index: number;
  invoiced: number;
  collected: number;
  outstanding: number;
  count: number;
}

export interface GroupRow {
  key: string;
  name: string;
  count: number;
  total: number;
  paid: number;
  due: number;
  net: number;
  tax: number;
}

export interface BucketRow extends GroupRow {
  index: number;
}

export interface ItemSalesRow {
  name: string;
  quantity: number;
  amount: number;
  invoices: number;
}

export type AgingRow = { key: string; name: string; total: number } & Record<AgingBucketKey, number>;

export interface StatusCounts {
  paid: number;
  partially: number;
  unpaid: number;
  overdue: number;
  issued: number;
  billedClients: number;
  activeBusinesses: number;
  openQuotes: number;
}

export interface OutstandingRow {
  number: string;
  name: string;
  issuedAt: string;
  dueDate?: string;
  total: number;
  paid: number;
  due: number;
}

export interface PaymentRow {
  date: string;
  number: string;
  name: string;
  method: string;
  marked: boolean;
  amount: number;
}

export interface MethodTotal {
  method: string;
  marked: boolean;
  amount: number;
}

export type StatementKind = 'invoice' | 'closed' | 'payment';

export interface StatementLine {
  date: string;
  kind: StatementKind;
  reference: string;
  debit: number;
  credit: number;
  balance: number;
}

export type QuoteState = 'converted' | 'closed' | 'open';

export interface QuoteRow {
  number: string;
  name: string;
  issuedAt: string;
  total: number;
  state: QuoteState;
  invoice?: string;
}

export interface RateRow {
  issuedAt: string;
  number: string;
  type: string;
  name: string;
  currency: string;
  rate: number;
  base: string;
  total: number;
  tax: number;
  totalBase: number;
  taxBase: number;
}

export interface RatePair {
  pair: string;
  min: number;
  max: number;
}

export interface VatRow {
  level: 'line' | 'document';
  taxType: string;
  rate: number;
  base: number;
  tax: number;
  documents: number;
}

export interface RegisterRow {
  number: string;
  issuedAt: string;
  dueDate?: string;
  name: string;
  business: string;
  status: string;
  net: number;
  tax: number;
  total: number;
  paid: number;
  due: number;
}

export interface ClientOption {
  key: string;
  name: string;
}

export interface Paged<R> {
  rows: R[];
  count: number;
}

export interface AnalyticsResult {
  meta?: AnalyticsMeta;
  conversion?: ConversionCounts;
  totals?: AnalyticsTotals;
  series?: SeriesPoint[];
  byBucket?: BucketRow[];
  byClient?: Paged<GroupRow>;
  byBusiness?: Paged<GroupRow>;
  byItem?: Paged<ItemSalesRow> & { quantity: number; amount: number };
  aging?: Paged<AgingRow> & { totals: AgingRow };
  status?: StatusCounts;
  outstanding?: Paged<OutstandingRow> & { overdueCount: number; total: number; paid: number; due: number };
  payments?: Paged<PaymentRow> & { total: number; byMethod: MethodTotal[] };
  statement?: { opening: number; lines: StatementLine[]; debits: number; credits: number; closing: number };
  quotes?: Paged<QuoteRow> & { value: number; convertedCount: number; convertedValue: number };
  rates?: Paged<RateRow> & { pairs: RatePair[]; missing: number };
  vat?: VatRow[];
  register?: Paged<RegisterRow>;
  clients?: ClientOption[];
}
