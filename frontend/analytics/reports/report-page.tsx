/*
 * Resolves the report id in the address to a definition and draws that report. The view makes two
 * analytics calls: a small one for the currencies on offer, then the report's own query, which is
 * held back until the first is answered. The definition's build function turns the second answer
 * into columns, rows, totals and summary, and the page draws these by column kind. Currency and
 * range come from the filter hook, while client, page number and export progress are local state.
 * An export starts from the same query, buckets and table that are on screen.
 */
import { useMemo, useState } from 'react';
import { Link, useLocation, useParams } from 'react-router';
import { useTranslator } from '../../foundation/i18n/use-translator';
import { selectSettings, useStoreSelector } from '../../foundation/store';
import { PageHeader } from '../../foundation/ui/page-header';
import { Pagination } from '../../foundation/ui/pagination';
import { addToast, useStoreDispatch } from '../../foundation/store';
import { SelectField } from '../../foundation/ui/select-field';
import type { AnalyticsPart } from '../../../shared/analytics/analytics-types';
import { buildBuckets, type AnalyticsQuery } from '../report-request';
import { useAnalytics } from '../use-analytics';
import { ReportFilterBar, useReportFilters } from '../report-filter-bar';
import { findReport } from './report-catalogue';
import { reportCellText } from './report-cell';
import { exportReport } from './report-export';
import { reportPageSize, type ReportColumnKind, type ReportDefinition } from './report-table';

/**
 * Kinds whose header and cells are aligned to the end. The set admits undefined because a column's
 * kind is optional, so column.kind can be tested directly; a column without a kind is aligned to
 * the start, like dates and text.
 */
const numericKinds: ReadonlySet<ReportColumnKind | undefined> = new Set(['money', 'number', 'percent', 'rate']);
/**
 * Carries neither a range nor a chosen currency, so it can be sent before the filters have values.
 */
const metaQuery: AnalyticsQuery = { parts: ['meta'], currency: '' };

/** `/reports/:reportId`: one report with its filters, summary, table, totals and paging. */
export function ReportPage() {
  const { reportId } = useParams();
  const report = findReport(reportId);
  const { t } = useTranslator();
  // The hooks of this component have all run before this return. Those that need a definite report
  // sit in ReportView, so no hook is called conditionally.
  if (!report)
    return (
      <div className="flex flex-col">
        <PageHeader title={t('reports.title')} />
        <p className="p-6 text-fg-muted">
          {t('reports.notFound')}{' '}
          <Link className="text-fg-link underline" to="/reports">
            {t('reports.backToReports')}
          </Link>
        </p>
      </div>
    );
  // The key mounts a new view when the address moves to another report; otherwise the picked
  // client, the page number and the export progress would carry over.
  return <ReportView key={report.id} report={report} />;
}

/**
 * The steps depend on each other in this order: meta gives the currency options, the options feed
 * the filters, the filters shape the query, and the answer to the query gives the table.
 */
function ReportView({ report }: { report: ReportDefinition }) {
  const { t } = useTranslator();
  const settings = useStoreSelector(selectSettings);
  // Amounts are written as en-US until the settings are loaded; the date format stays undefined
  // until then.
  const formats = { amountFormat: settings?.amountFormat ?? 'en-US', dateFormat: settings?.dateFormat };
  // The router gives each navigation its own key. Passed as the refresh value, it makes a new
  // visit ask again even when the request text is the same.
  const visit = useLocation().key;
  const meta = useAnalytics(metaQuery, visit).data?.meta;
  const base = meta?.baseCurrency;
  const codes = meta?.currencies ?? [];
  // '*' means all currencies converted to the base currency, so it is offered only when a base and
  // at least one currency are known. With base EUR and codes EUR and USD the options are *, EUR,
  // USD; without a base they are EUR, USD.
  const options = base !== undefined && codes.length > 0 ? ['*', ...codes] : codes;
  const filters = useReportFilters(options);
  const { currency, range } = filters;
  const [client, setClient] = useState<string>();
  // The page returns to 1 whenever the currency, the range or the client changes.
  const pageKey = JSON.stringify([currency, range, client]);
  // The page number is stored with the filters it was chosen for and compared while rendering. On
  // page 3 in EUR, a switch to USD makes the keys differ, so page is 1 in that same render and
  // page 3 of USD is never requested. An effect that reset the number would run one render too
  // late for that.
  const [paging, setPaging] = useState({ key: pageKey, page: 1 });
  const page = paging.key === pageKey ? paging.page : 1;
  const setPage = (next: number) => setPaging({ key: pageKey, page: next });
  const converted = currency === '*' && base !== undefined;
  const shown = converted ? base : currency;

  // The same array goes into the query and into build, because monthRows finds the month of an
  // answer row by its index in this array.
  const buckets = useMemo(() => (report.monthBuckets ? buildBuckets(range, 'month') : []), [report, range]);
  // A statement is asked for only once a client is picked. The conversion part comes along only
  // for '*', and the clients part fills the client picker.
  const parts: AnalyticsPart[] = [
    ...report.parts.filter((part) => part !== 'statement' || client !== undefined),
    ...(converted ? (['conversion'] as const) : []),
    ...(report.needsClient ? (['clients'] as const) : []),
  ];
  // Stays undefined, which makes useAnalytics send nothing, until meta is there and a currency is
  // chosen. Reports over all currencies skip the second condition and send an empty currency.
  const query: AnalyticsQuery | undefined =
    meta && (report.allCurrencies || currency !== '')
      ? {
          parts,
          currency: report.allCurrencies ? '' : currency,
          ...(report.asOfToday ? {} : { range }),
          ...(report.monthBuckets ? { buckets } : {}),
          ...(report.needsClient && client !== undefined ? { clientId: Number(client) } : {}),
          ...(report.paged ? { page, perPage: reportPageSize } : {}),
        }
      : undefined;
  // Holds data only when it answers the current query. During a change of page or filter the table
  // is therefore undefined and the former rows are not shown under the new filters.
  const data = useAnalytics(query, visit).data;
  const table = data ? report.build({ data, buckets, t }) : undefined;
  // The query runs even while this is true, since its clients part supplies the names to pick
  // from.
  const waitingForClient = report.needsClient === true && client === undefined;
  const description = t(`reports.list.${report.id}.description`);
  // With EUR chosen this reads as the description, a middle dot and EUR; with '*' the last part is
  // the translated text for all currencies in the base. It is left out until a currency is known.
  const subtitle = report.allCurrencies
    ? description
    : shown
      ? `${description} \u00b7 ${converted ? t('reports.allIn', { currency: base }) : currency}`
      : undefined;
  const dispatch = useStoreDispatch();
  // Undefined means that no export is running, so this value also serves as the exporting flag of
  // the filter bar.
  const [progress, setProgress] = useState<{ done: number; count: number }>();
  const exportAll = async () => {
    if (!table || !query) return;
    // A report that gives no count has all its rows in the table, so their number is the total to
    // export.
    setProgress({ done: 0, count: table.count ?? table.rows.length });
    try {
      await exportReport({
        report,
        table,
        query,
        buckets,
        t,
        dateFormat: settings?.dateFormat,
        onProgress: (done, count) => setProgress({ done, count }),
      });
    } catch (error) {
      // The button starts the export without awaiting it, so a failure has to be handled here to
      // reach the user.
      dispatch(addToast({ message: error instanceof Error ? error.message : String(error), severity: 'error' }));
    } finally {
      // Runs after a failure too; otherwise the filter bar would go on showing a running export.
      setProgress(undefined);
    }
  };

  // The totals are drawn as one more row after the others: with 40 rows they get index 40, which
  // equals rows.length and selects their slot name and style. The pager appears only for a count
  // above the page size, so 100 rows show none and 101 show two pages. That condition is also what
  // makes the non-null assertions on table and count hold.
  return (
    <div className="flex flex-col" data-page="report" data-report={report.id}>
      <PageHeader
        title={t(`reports.list.${report.id}.title`)}
        subtitle={subtitle}
        actions={
          <ReportFilterBar
            filters={filters}
            currencyOptions={report.allCurrencies ? [] : options}
            hidePeriod={report.asOfToday === true}
            allLabel={base === undefined ? undefined : t('reports.allIn', { currency: base })}
            onExport={table && table.rows.length > 0 ? () => void exportAll() : undefined}
            exporting={progress !== undefined}
            leading={
              report.needsClient && (
                <SelectField
                  aria-label={t('reports.col.client')}
                  placeholder={t('reports.pickClient')}
                  options={(data?.clients ?? []).map((c) => ({ value: c.key, label: c.name || '—' }))}
                  value={client ?? null}
                  onChange={(value) => value !== undefined && setClient(value)}
                />
              )
            }
          />
        }
      />
      <div className="space-y-4 p-6">
        {converted && data?.conversion && (
          <div className="space-y-1 text-sm text-fg print:hidden">
            {Object.entries(data.conversion.missing).map(([code, count]) => (
              <p key={code}>
                {t('dashboard.missingRate', { count, code })}{' '}
                <Link className="text-fg-link underline" to="/currencies">
                  {t('dashboard.addRate', { code })}
                </Link>
              </p>
            ))}
            {data.conversion.estimated > 0 && (
              <p>{t('dashboard.estimatedRate', { count: data.conversion.estimated })}</p>
            )}
          </div>
        )}
        {table?.summary && table.summary.length > 0 && (
          <dl className="grid grid-cols-2 gap-3 lg:grid-cols-4" data-slot="report-summary">
            {table.summary.map((item) => (
              <div key={item.label} className="rounded-md border border-line bg-surface p-3">
                <dt className="text-xs text-fg-muted">{item.label}</dt>
                <dd className="text-lg font-semibold tabular-nums text-fg">
                  {reportCellText(item.value, item.kind, formats)}
                </dd>
              </div>
            ))}
          </dl>
        )}
        <div className="overflow-x-auto rounded-lg border border-line">
          <table className="min-w-full text-sm" data-slot="report-table">
            <thead className="bg-surface-muted">
              <tr>
                {(table?.columns ?? []).map((column) => (
                  <th
                    key={column.key}
                    scope="col"
                    className={`px-3 py-2 font-semibold text-fg ${numericKinds.has(column.kind) ? 'text-end' : 'text-start'}`}
                  >
                    {column.label}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody className="divide-y divide-line bg-surface">
              {waitingForClient ? (
                <tr>
                  <td colSpan={100} className="px-3 py-3 text-fg-muted">
                    {t('reports.pickClientHint')}
                  </td>
                </tr>
              ) : !table || table.rows.length === 0 ? (
                <tr>
                  <td colSpan={100} className="px-3 py-3 text-fg-muted">
                    {t('reports.noData')}
                  </td>
                </tr>
              ) : (
                [...table.rows, ...(table.totals ? [table.totals] : [])].map((row, index) => (
                  <tr
                    key={index}
                    data-slot={index === table.rows.length ? 'report-totals' : 'report-row'}
                    className={index === table.rows.length ? 'bg-surface-muted font-semibold' : undefined}
                  >
                    {table.columns.map((column) => (
                      <td
                        key={column.key}
                        className={`px-3 py-2 text-fg ${numericKinds.has(column.kind) ? 'text-end tabular-nums' : ''}`}
                      >
                        {reportCellText(row[column.key], column.kind, formats)}
                      </td>
                    ))}
                  </tr>
                ))
              )}
            </tbody>
          </table>
        </div>
        {report.paged && (table?.count ?? 0) > reportPageSize && (
          <div className="print:hidden">
            <p className="text-xs text-fg-muted">
              {progress ? t('reports.exporting', progress) : t('reports.printPage')}
            </p>
            <div className="relative h-12">
              <Pagination page={page} total={table!.count!} perPage={reportPageSize} onChange={setPage} />
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
