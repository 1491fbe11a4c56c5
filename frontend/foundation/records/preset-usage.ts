import { useCallback, useRef } from 'react';
import { presetGoesWithBank, presetNamesBank } from '../../../shared/presets/preset-bank-ids';
import { catalogueBindings } from './catalogue-bindings';
import { catalogueTable } from './catalogue-table';

/** The references of a preset to the catalogues; deleting one of them deletes the preset with it. */
export interface PresetReferences {
  id?: number;
  businessId?: number | null;
  clientId?: number | null;
  currencyId?: number | null;
  bankId?: number | null;
  /** JSON text of the preset's bank ids, in order. */
  bankIds?: string | null;
  styleProfilesId?: number | null;
}

/** The catalogue field a preset names a record of. */
export type PresetReference = 'businessId' | 'clientId' | 'currencyId' | 'bankId' | 'styleProfilesId';

/** Whether the preset names the record, by its reference or, for a bank, also in its list of banks. */
const names = (preset: PresetReferences, field: PresetReference, id: number) =>
  field === 'bankId' ? presetNamesBank(preset, id) : preset[field] === id;

/**
 * How many presets deleting the record takes with it: every preset that names it, except that a preset
 * listing other banks besides a deleted one keeps them and stays.
 */
export function presetsNaming(presets: readonly PresetReferences[], field: PresetReference, id: number): number {
  return presets.filter((preset) => (field === 'bankId' ? presetGoesWithBank(preset, id) : names(preset, field, id)))
    .length;
}

const presets = catalogueBindings<PresetReferences>(catalogueTable.preset);

/**
 * How many presets a delete would take with it, read from all presets loaded once without the wait cursor
 * and again whenever `reload` runs (the page asks again before it confirms a delete). After a delete,
 * `afterDelete` loads them once more and hands `onTaken` the number of presets naming the record that are
 * gone, when there are any: what the database did, not what was foreseen.
 */
export function usePresetUsage(field: PresetReference, onTaken?: (count: number) => void) {
  const named = useRef<number[] | undefined>(undefined);
  const { items, execute } = presets.useGetAll({
    showLoader: false,
    onDone: (answer) => {
      const before = named.current;
      named.current = undefined;
      if (!before || !answer.success || !Array.isArray(answer.data)) return;
      const left = new Set(answer.data.map((preset) => preset.id));
      const gone = before.filter((id) => !left.has(id)).length;
      if (gone > 0) onTaken?.(gone);
    },
  });
  const count = useCallback((id: number) => presetsNaming(items, field, id), [field, items]);
  const afterDelete = useCallback(
    (id: number) => {
      named.current = items
        .filter((preset) => names(preset, field, id))
        .flatMap((preset) => (typeof preset.id === 'number' ? [preset.id] : []));
      if (named.current.length > 0) void execute();
      else named.current = undefined;
    },
    [execute, field, items],
  );
  return { count, reload: execute, afterDelete };
}
