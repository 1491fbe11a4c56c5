/*
 * Renders four selects for one section and turns each pick into a change object with a single key,
 * handed to `onChange`. It holds no state: the shown values come straight from `section`, so a
 * pick shows up only once the parent passes in a changed section.
 */
import { useTranslator } from '../../foundation/i18n';
import { alignValues, columnSizingValues, watermarkOrderValues, type LayoutSection } from '../layout-schema';
import { BuilderSelect, plainChoices } from './builder-select';

export interface SectionPropertiesProps {
  section: LayoutSection;
  onChange(change: Record<string, unknown>): void;
}

/** Visibility, alignment, watermark order and column sizing of a section. */
export function SectionProperties({ section, onChange }: SectionPropertiesProps) {
  const { t } = useTranslator();
  // A select works with strings, so `visible` is shown through `String()` and turned back on a
  // pick: `'false'` becomes `false`, while `'auto'` stays text.
  const visibility = [
    { value: 'true', label: t('layouts.visible') },
    { value: 'false', label: t('layouts.hidden') },
    { value: 'auto', label: 'auto' },
  ];
  // An empty pick sends the key with `undefined` instead of leaving it out, e.g. `{ columnSizing:
  // undefined }`, which tells a cleared field from an untouched one.
  const option = (
    field: 'align' | 'watermarkOrder' | 'columnSizing',
    values: readonly string[],
    key: string,
    empty?: string,
  ) => (
    <BuilderSelect
      label={t(key)}
      emptyLabel={empty && t(empty)}
      value={section[field] ?? ''}
      choices={plainChoices(values)}
      onPick={(value) => onChange({ [field]: value === '' ? undefined : value })}
    />
  );
  return (
    <div className="mt-2 flex flex-wrap gap-2" data-slot="section-properties">
      <BuilderSelect
        label={t('layouts.visibility')}
        noEmpty
        value={String(section.visible)}
        choices={visibility}
        onPick={(value) => onChange({ visible: value === 'auto' ? 'auto' : value === 'true' })}
      />
      {option('align', alignValues, 'layouts.align')}
      {option('watermarkOrder', watermarkOrderValues, 'layouts.watermarkOrder', 'layouts.defaultValue')}
      {option('columnSizing', columnSizingValues, 'layouts.columnSizing', 'layouts.tableDefault')}
    </div>
  );
}
