/*
 * Edits one appearance set through four tabs that each see only their own fields. The panel keeps
 * a copy of the given data, cuts it into one slice per tab, and lays a slice reported by a tab
 * back over the copy, from which the whole set goes to the caller. The layouts for the page setup
 * tab are loaded here.
 */
import { useId, useMemo, useState, type ReactNode } from 'react';
import { useTranslator } from '../../foundation/i18n';
import { Tabs } from '../../foundation/ui';
import { useGetAllLayouts } from '../../output/layouts-page/layout-api';
import { sliceOf, withSlice, type AppearanceData, type TabName } from './appearance';
import { BrandingTab } from './branding-tab';
import { PageSetupTab } from './page-setup-tab';
import { TableStyleTab } from './table-style-tab';
import { TypographyLabelsTab } from './typography-labels-tab';
import { useReportedCopy } from './use-reported-copy';

/** Properties of {@link AppearancePanel}. */
export interface AppearancePanelProps {
  data: AppearanceData;
  /** The document language, for the label texts. */
  language: string;
  onChange: (data: AppearanceData) => void;
  renderCustomTop?: () => ReactNode;
  renderCustomBottom?: () => ReactNode;
}

/**
 * The position in this list is the tab's id and the selected value. BrandingTab gives its TabPanel
 * index 1, so a change of order here must be matched in the tabs.
 */
const tabs: { name: TabName; label: string }[] = [
  { name: 'pageSetup', label: 'common.pageSetup' },
  { name: 'branding', label: 'common.branding' },
  { name: 'table', label: 'common.table' },
  { name: 'typographyLabels', label: 'common.typographyLabels' },
];

/** The appearance of a document or a style profile in four tabs; reports the whole set after each change. */
export function AppearancePanel({
  data,
  language,
  onChange,
  renderCustomTop,
  renderCustomBottom,
}: AppearancePanelProps) {
  const { t } = useTranslator();
  const idPrefix = `customization-${useId().replace(/:/g, '')}`;
  const [copy, setCopy] = useReportedCopy(data, onChange);
  const [selected, setSelected] = useState(0);
  const { layouts } = useGetAllLayouts({});
  // Lays the slice over the copy as it is at that moment, so a late report, such as a delayed
  // colour, keeps what other tabs changed meanwhile. A field the tab owns but leaves out of its
  // slice is removed from the set.
  const lay = (tab: TabName) => (slice: AppearanceData) => setCopy((current) => withSlice(current, tab, slice));
  const shared = { value: selected, idPrefix };
  // One slice object per change of the copy, so a tab sees new data only when the set changed.
  const slices = useMemo(
    () => ({
      pageSetup: sliceOf(copy, 'pageSetup'),
      branding: sliceOf(copy, 'branding'),
      table: sliceOf(copy, 'table'),
      typographyLabels: sliceOf(copy, 'typographyLabels'),
    }),
    [copy],
  );

  // All four tab components are rendered whichever is selected, so changing tabs does not unmount
  // BrandingTab, which would cancel a colour still waiting to be entered.
  return (
    <div className="flex flex-col gap-2" data-slot="appearance-panel">
      {renderCustomTop?.()}
      <Tabs
        idPrefix={idPrefix}
        value={String(selected)}
        onChange={(id) => setSelected(Number(id))}
        tabs={tabs.map((tab, index) => ({ id: String(index), label: t(tab.label) }))}
      />
      <PageSetupTab {...shared} data={slices.pageSetup} onChange={lay('pageSetup')} layouts={layouts} />
      <BrandingTab {...shared} data={slices.branding} onChange={lay('branding')} />
      <TableStyleTab {...shared} data={slices.table} onChange={lay('table')} />
      <TypographyLabelsTab
        {...shared}
        data={slices.typographyLabels}
        onChange={lay('typographyLabels')}
        language={language}
      />
      {renderCustomBottom?.()}
    </div>
  );
}
