/*
 * Offers two selects, and a pick in either one calls the matching function of `upgrade` at once
 * with the picked value, with no state kept in between.
 */
import { useTranslator } from '../../foundation/i18n';
import { orientationValues } from '../layout-schema';
import { BuilderSelect, plainChoices } from './builder-select';
import type { V2Upgrade } from './use-v2-upgrade';

/** The two ways into version 2: a page orientation, or a first version 2 feature. */
export function UpgradePicker({ upgrade }: { upgrade: V2Upgrade }) {
  const { t } = useTranslator();
  // The same four names as `upgradeFeatures` in `upgrade-v1-to-v2.ts`, where an unhandled name
  // gives the plain upgrade, so the two lists have to stay in step.
  const features = [
    { value: 'addRegion', label: t('layouts.addRegion') },
    { value: 'addGrid', label: t('layouts.addGrid') },
    { value: 'continue', label: 'continue' },
    { value: 'keepTogether', label: 'keepTogether' },
  ];
  return (
    <div className="flex flex-wrap items-center gap-2" data-slot="upgrade-picker">
      <BuilderSelect
        label={t('layouts.orientation')}
        choices={plainChoices(orientationValues)}
        onPick={upgrade.upgradeWithOrientation}
      />
      <BuilderSelect label={t('layouts.v2Feature')} choices={features} onPick={upgrade.upgradeWithFeature} />
    </div>
  );
}
