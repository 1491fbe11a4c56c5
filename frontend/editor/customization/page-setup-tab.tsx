/*
 * Edits the page settings on a local copy of the appearance set, which useReportedCopy keeps in
 * step with the given data and reports through onChange after a change. Each control writes with
 * an updater that spreads the current copy, so the fields it does not touch survive. The props
 * type and the size choices are exported for use outside this tab.
 */
import { useTranslator } from '../../foundation/i18n';
import { pdfFontOptions } from '../../foundation/options/document-options';
import { RadioGroup } from '../../foundation/ui';
import type { LayoutRecord } from '../../output/layout-schema';
import type { AppearanceData } from './appearance';
import { ChoiceSelect } from './choice-select';
import { TabPanel } from './tab-panel';
import { useReportedCopy } from './use-reported-copy';

/** The shape every tab shares. */
export interface AppearanceTabProps {
  data: AppearanceData;
  /**
   * Index of the selected tab; a panel shows its content only when this equals its own index,
   * which is 0 here.
   */
  value: number;
  idPrefix?: string;
  /**
   * Receives the whole changed set, not just the edited field.
   */
  onChange: (slice: AppearanceData) => void;
}

const sizeChoices = (t: (key: string) => string) =>
  (['small', 'medium', 'large'] as const).map((size) => ({ value: size, label: t(`common.${size}`) }));

/** Page format, layout (the layouts not archived), font size and font family. */
export function PageSetupTab({
  data,
  value,
  idPrefix,
  onChange,
  layouts,
}: AppearanceTabProps & { layouts: readonly LayoutRecord[] }) {
  const { t } = useTranslator();
  const [form, setForm] = useReportedCopy(data, onChange);
  // The numeric id is required because the picker identifies a layout by String(id).
  const offered = layouts.filter((layout) => !layout.isArchived && typeof layout.id === 'number');
  return (
    <TabPanel index={0} value={value} idPrefix={idPrefix}>
      <div className="flex flex-col gap-4 py-3">
        <RadioGroup
          label={t('common.pageFormat')}
          options={[
            { value: 'A4', label: 'A4' },
            { value: 'LETTER', label: t('common.letter') },
          ]}
          value={form.pageFormat ?? undefined}
          onChange={(pageFormat) => setForm((current) => ({ ...current, pageFormat }))}
        />
        <ChoiceSelect
          label={t('common.layout')}
          value={form.layoutId == null ? '' : String(form.layoutId)}
          emptyLabel=""
          options={offered.map((layout) => ({ value: String(layout.id), label: layout.schema.meta.name }))}
          onChange={(picked) => {
            // The picker works in strings, so a layout with id 7 is found by '7'. An empty pick
            // matches nothing and sets both fields to null; id and schema change together so that
            // they describe the same layout.
            const layout = offered.find((entry) => String(entry.id) === picked);
            setForm((current) => ({
              ...current,
              layoutId: layout?.id ?? null,
              layoutSchema: layout?.schema ?? null,
            }));
          }}
        />
        <RadioGroup
          label={t('common.fontSizeStyle')}
          options={sizeChoices(t)}
          value={form.fontSize ?? undefined}
          onChange={(fontSize) => setForm((current) => ({ ...current, fontSize }))}
        />
        <ChoiceSelect
          label={t('common.fontFamilyStyle')}
          value={form.fontFamily ?? 'Roboto'}
          options={pdfFontOptions}
          onChange={(fontFamily) => {
            // An empty pick keeps the current font. The Roboto fallback above is only displayed,
            // not written to the copy.
            if (fontFamily !== '') setForm((current) => ({ ...current, fontFamily }));
          }}
        />
      </div>
    </TabPanel>
  );
}

export { sizeChoices };
