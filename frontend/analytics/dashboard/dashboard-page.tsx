/*
 * Builds the dashboard from two dependent requests. The first reads the currencies, counts and
 * first issue date; from these and the chosen period the page derives a currency, a date range and
 * its buckets, and then asks for the figures. Until an answer arrives the cards and link counts
 * show dashes, while the charts are drawn with zeros over the full range. The buckets sent with
 * the request also build the chart points, so both sides must keep the same order.
 */
import { startOfMonth } from 'date-fns';
import { useMemo } from 'react';
import { Link, useLocation } from 'react-router';
import type { AnalyticsTotals, StatusCounts } from '../../../shared/analytics/analytics-types';
import { formatNumber } from '../../foundation/format';
import { useTranslator } from '../../foundation/i18n/use-translator';
import { selectSettings, useStoreSelector } from '../../foundation/store';
import { PageHeader } from '../../foundation/ui/page-header';
import { buildBuckets, bucketGranularity, type AnalyticsQuery, type DateRange } from '../report-request';
import { StatCard } from '../stat-card';
import { useAnalytics } from '../use-analytics';
import {
  AgingBars,
  InvoiceStatusBar,
  InvoicedCollectedOutstandingBars,
  InvoicedTrendChart,
  TopList,
  seriesColours,
  type ChartPoint,
} from './dashboard-charts';
import { useDashboardPeriod } from './dashboard-period';
import { PeriodPicker } from './period-picker';

export const emptyTotals: AnalyticsTotals = {
  invoiced: 0,
  collected: 0,
  outstanding: 0,
  overdue: 0,
  paid: 0,
  invoiceCount: 0,
  openCount: 0,
  overdueCount: 0,
  average: 0,
  collectionRate: 0,
  net: 0,
  tax: 0,
};

/**
 * Lets the status chart render before the figures arrive. As its `issued` is 0 as well, it cannot
 * tell an empty period from a pending answer; the page looks at `totals` for that.
 */
const emptyStatus: StatusCounts = {
  paid: 0,
  partially: 0,
  unpaid: 0,
  overdue: 0,
  issued: 0,
  billedClients: 0,
  activeBusinesses: 0,
  openQuotes: 0,
};

/**
 * Gives the aging chart a row of zeros, so it shows its bucket names with flat columns until the
 * real totals are there.
 */
const emptyAging = { key: 'total', name: '', total: 0, current: 0, d1_30: 0, d31_60: 0, d61_90: 0, d90plus: 0 };

/**
 * Carries no range, so choosing another period does not change this query. Being a module
 * constant, it is the same object on every render.
 */
const metaQuery: AnalyticsQuery = { parts: ['meta'], currency: '' };

/** `/dashboard`: the period's figures, hints, quick links and charts. */
export function DashboardPage() {
  const { t, i18n } = useTranslator();
  const settings = useStoreSelector(selectSettings);
  const amountFormat = settings?.amountFormat ?? 'en-US';
  // Quotes count as on unless the setting is exactly false, so they also show while the settings
  // are missing.
  const quotesOn = settings?.quotesON !== false;
  const { period, choose } = useDashboardPeriod();
  // Every visit asks again, also a click on the menu entry of the page shown: saves and imports made
  // since then change the answer, and a stale dashboard would hide them.
  const visit = useLocation().key;
  // Undefined until the first answer arrives, and everything derived from it below has to cope
  // with that. The visit key goes into both requests so that they are renewed together.
  const meta = useAnalytics(metaQuery, visit).data?.meta;
  const base = meta?.baseCurrency;
  const codes = meta?.currencies ?? [];
  // The base currency wins, then the first code listed. An empty result means there is no currency
  // to show yet, or none at all, and holds back the figures request.
  const shown = base ?? codes[0] ?? '';

  // The `all` preset starts in 1900, which would produce buckets for more than a century. Its
  // start is therefore moved to the month of the first document: one issued on 15 March 2023 gives
  // 1 March 2023. Without such a date the range shrinks to its end. The memo depends on the date
  // text, so a new answer with the same date keeps the same range object.
  const range: DateRange = useMemo(() => {
    if (period.key !== 'all') return period.range;
    const first = meta?.firstIssuedAt;
    return { from: first ? startOfMonth(new Date(first)) : period.range.to, to: period.range.to };
  }, [period, meta?.firstIssuedAt]);
  // One array serves both the request and the chart points, so index n means the same bucket in
  // each.
  const buckets = useMemo(() => buildBuckets(range), [range]);
  // Waits for the first answer, because the currency, and for `all` also the start of the range,
  // comes from it. With a base currency `*` takes in the documents of all currencies; otherwise
  // one currency is asked for by its code.
  const query: AnalyticsQuery | undefined =
    meta && shown !== ''
      ? {
          parts: ['conversion', 'totals', 'series', 'byClient', 'byItem', 'status', 'aging'],
          currency: base ? '*' : shown,
          range,
          buckets,
          page: 1,
          perPage: 6,
        }
      : undefined;
  // Stays undefined while there is no query, which is also the lasting state when no document has
  // a currency.
  const figures = useAnalytics(query, visit).data;

  // The plain form goes to the lists and the aging chart, which print the code in the card's
  // header; `withCode` serves the cards and the tooltips of the time charts.
  const money = (value: number) => formatNumber(value, amountFormat);
  const withCode = (value: number) => `${money(value)} ${shown}`;
  // Taken from the same range as the buckets, so the labels follow their size.
  const monthly = bucketGranularity(range) === 'month';
  const language = i18n.language;
  // Monthly labels carry a short year, as in Mar ’25, because a range can hold the same month of
  // two years. Daily labels give the day and month in the order of the language.
  const label = (p: ChartPoint) =>
    monthly
      ? `${p.start.toLocaleDateString(language, { month: 'short' })} \u2019${String(p.start.getFullYear()).slice(-2)}`
      : p.start.toLocaleDateString(language, { day: 'numeric', month: 'short' });
  // Runs over the buckets and not over the answer, so the axis is complete even when the series is
  // empty or shorter. A missing entry counts as 0.
  const points: ChartPoint[] = buckets.map((bucket, index) => {
    const point = figures?.series?.[index];
    return {
      key: bucket.key,
      start: bucket.start,
      invoiced: point?.invoiced ?? 0,
      collected: point?.collected ?? 0,
      outstanding: point?.outstanding ?? 0,
      count: point?.count ?? 0,
    };
  });
  // Left undefined on purpose, unlike `status`: the cards and the no-data panel use it to tell a
  // pending answer from real zeros.
  const totals = figures?.totals;
  const status = figures?.status ?? emptyStatus;
  // A real 0 is printed as 0, and a dash stands for a value not known yet. Counts pass false for
  // `asMoney` and so get neither decimals nor a currency code.
  const card = (value: number | undefined, asMoney = true) =>
    value === undefined || totals === undefined ? '—' : asMoney ? withCode(value) : value.toLocaleString();
  const day = (date: Date) => date.toLocaleDateString(language, { day: 'numeric', month: 'short', year: 'numeric' });
  // Pairs of currency code and number of documents left out, so { USD: 1 } gives one hint with one
  // link.
  const missing = Object.entries(figures?.conversion?.missing ?? {});
  const estimated = figures?.conversion?.estimated ?? 0;
  // With a single currency nothing is left out, so the hint needs at least two codes. Checking
  // `meta` first keeps it from flashing up before the answer.
  const noBase = meta !== undefined && base === undefined && codes.length > 1;
  // Turns the overdue card red above 0; while loading it stays grey.
  const overdue = (totals?.overdue ?? 0) > 0;

  // A count not read (no answer yet, or a failed one) is shown as unknown, never as 0.
  const links: [string, string, number | undefined][] = [
    ['/invoices', 'menuItems.invoices', meta?.invoiceCount],
    ...(quotesOn ? [['/quotes', 'menuItems.quotes', meta?.quoteCount] as [string, string, number | undefined]] : []),
    ['/clients', 'menuItems.clients', meta?.entities.clients],
    ['/businesses', 'menuItems.businesses', meta?.entities.businesses],
    ['/items', 'menuItems.items', meta?.entities.items],
    ['/units', 'menuItems.units', meta?.entities.units],
    ['/banks', 'menuItems.banks', meta?.entities.banks],
  ];

  // The no-data panel needs both an arrived answer and no issued invoice. Testing the count alone
  // would show it during every load, since `emptyStatus` has 0 there. The hints stand outside that
  // choice, so a period whose documents could not be converted still says why it looks empty.
  return (
    <div className="flex flex-col" data-page="dashboard">
      <PageHeader
        title={t('dashboard.title')}
        subtitle={`${t(`dashboard.periods.${period.key}`)} · ${day(range.from)} – ${day(range.to)}`}
        actions={<PeriodPicker period={period} choose={choose} />}
      />
      <div className="space-y-4 p-6">
        {(noBase || missing.length > 0 || estimated > 0) && (
          <div
            data-slot="dashboard-hints"
            className="space-y-1 rounded-md border border-line bg-surface p-3 text-sm text-fg"
          >
            {noBase && (
              <p>
                {t('dashboard.noBaseCurrency', { currency: shown })}{' '}
                <Link className="text-fg-link underline" to="/settings">
                  {t('dashboard.setBaseCurrency')}
                </Link>
              </p>
            )}
            {missing.map(([code, count]) => (
              <p key={code}>
                {t('dashboard.missingRate', { count, code })}{' '}
                <Link className="text-fg-link underline" to="/currencies">
                  {t('dashboard.addRate', { code })}
                </Link>
              </p>
            ))}
            {estimated > 0 && <p>{t('dashboard.estimatedRate', { count: estimated })}</p>}
          </div>
        )}
        <div className="grid grid-cols-1 gap-3 sm:grid-cols-2 lg:grid-cols-4">
          <StatCard title={t('dashboard.invoiced')} value={card(totals?.invoiced)} icon="doc-text" />
          <StatCard title={t('dashboard.collected')} value={card(totals?.collected)} icon="money" />
          <StatCard title={t('dashboard.outstanding')} value={card(totals?.outstanding)} icon="clock" />
          <StatCard
            title={t('dashboard.overdue')}
            value={card(totals?.overdue)}
            icon="exclamation"
            iconClassName={overdue ? 'bg-red-600' : 'bg-gray-400'}
            valueClassName={overdue ? 'text-fg-danger' : undefined}
          />
          <StatCard title={t('dashboard.average')} value={card(totals?.average)} icon="chart-bar" />
          <StatCard
            title={t('dashboard.invoicesInPeriod')}
            value={card(figures?.status?.issued, false)}
            icon="receipt"
          />
          <StatCard
            title={t('dashboard.billedClients')}
            value={card(figures?.status?.billedClients, false)}
            icon="users"
          />
          {quotesOn ? (
            <StatCard title={t('dashboard.openQuotes')} value={card(figures?.status?.openQuotes, false)} icon="doc" />
          ) : (
            <StatCard
              title={t('dashboard.activeBusinesses')}
              value={card(figures?.status?.activeBusinesses, false)}
              icon="building"
            />
          )}
        </div>
        <nav className="flex flex-wrap gap-2 print:hidden" aria-label={t('dashboard.title')}>
          {links.map(([to, key, count]) => (
            <Link key={to} to={to} className="rounded-md border border-line bg-surface px-3 py-1.5 text-sm text-fg">
              {t(key)} <span className="tabular-nums text-fg-muted">{count ?? '—'}</span>
            </Link>
          ))}
        </nav>
        {totals !== undefined && status.issued === 0 ? (
          <div
            data-slot="dashboard-no-data"
            className="rounded-md border border-line bg-surface p-6 text-center text-fg-muted"
          >
            {t('dashboard.noData')}
          </div>
        ) : (
          <div className="grid grid-cols-1 gap-4 lg:grid-cols-2">
            <InvoicedTrendChart points={points} label={label} money={withCode} code={shown} />
            <InvoicedCollectedOutstandingBars points={points} label={label} money={withCode} />
            <TopList
              title={t('dashboard.topClients')}
              aside={shown}
              rows={(figures?.byClient?.rows ?? []).map((row) => ({
                name: row.name,
                value: row.total,
                detail: t('dashboard.invoiceCount', { count: row.count }),
              }))}
              money={money}
              emptyText={t('dashboard.noData')}
            />
            <TopList
              title={t('dashboard.topItems')}
              aside={shown}
              rows={(figures?.byItem?.rows ?? []).map((row) => ({
                name: row.name,
                value: row.amount,
                detail: t('dashboard.quantity', { count: row.quantity }),
              }))}
              money={money}
              color={seriesColours.collected}
              emptyText={t('dashboard.noData')}
            />
            <InvoiceStatusBar counts={status} />
            <AgingBars totals={figures?.aging?.totals ?? emptyAging} money={money} code={shown} />
          </div>
        )}
      </div>
    </div>
  );
}
