/*
 * Lists the report catalogue as links, grouped into sections and narrowed by a search box. Each
 * keystroke updates the search text, and the matching reports and the groups to show are worked
 * out anew from it on every render. The search runs over the translated texts, so what it finds
 * depends on the interface language.
 */
import { useState } from 'react';
import { Link } from 'react-router';
import { useTranslator } from '../../foundation/i18n/use-translator';
import { Icon } from '../../foundation/ui/icon';
import { PageHeader } from '../../foundation/ui/page-header';
import { SearchInput } from '../../foundation/ui/search-input';
import { reportCatalogue } from './report-catalogue';
import { reportGroups } from './report-table';

/** `/reports`: the reports by group, filtered by a search over their titles and descriptions. */
export function ReportsIndexPage() {
  const { t, i18n } = useTranslator();
  const [search, setSearch] = useState('');
  const needle = search.trim().toLocaleLowerCase(i18n.language);
  // Empty or blank input matches every report. Otherwise one of the two texts must contain the
  // needle: ' VAT ' becomes 'vat' and finds a title with 'VAT' in it.
  const matching = reportCatalogue.filter(
    (report) =>
      needle === '' ||
      [t(`reports.list.${report.id}.title`), t(`reports.list.${report.id}.description`)].some((text) =>
        text.toLocaleLowerCase(i18n.language).includes(needle),
      ),
  );
  // Keeps the fixed order of reportGroups and drops groups without a match, so no section is left
  // with only a heading. When none remains, the page shows the no-match message with the search
  // text as typed.
  const groups = reportGroups.filter((group) => matching.some((report) => report.group === group));
  return (
    <div className="flex flex-col" data-page="reports">
      <PageHeader
        title={t('reports.title')}
        subtitle={t('reports.pickReport')}
        actions={<SearchInput value={search} onChange={setSearch} placeholder={t('reports.search')} />}
      />
      <div className="grid grid-cols-1 gap-4 p-6 lg:grid-cols-2">
        {groups.length === 0 && <p className="text-fg-muted">{t('reports.noMatch', { query: search })}</p>}
        {groups.map((group) => (
          <section key={group} className="rounded-lg border border-line bg-surface">
            <h2 className="border-b border-line px-4 py-2 text-sm font-semibold text-fg">
              {t(`reports.groups.${group}`)}
            </h2>
            <ul>
              {matching
                .filter((report) => report.group === group)
                .map((report) => (
                  <li key={report.id}>
                    <Link
                      to={`/reports/${report.id}`}
                      className="flex items-center gap-3 px-4 py-3 hover:bg-surface-muted"
                    >
                      <span className="size-2.5 shrink-0 rounded-full" style={{ backgroundColor: report.color }} />
                      <span className="min-w-0 flex-1">
                        <span className="block text-sm font-medium text-fg">
                          {t(`reports.list.${report.id}.title`)}
                        </span>
                        <span className="block text-xs text-fg-muted">
                          {t(`reports.list.${report.id}.description`)}
                        </span>
                      </span>
                      <Icon name="chevron-right" className="size-4 text-fg-muted rtl:-scale-x-100" />
                    </Link>
                  </li>
                ))}
            </ul>
          </section>
        ))}
      </div>
    </div>
  );
}
