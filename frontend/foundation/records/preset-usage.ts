import { useCallback } from 'react';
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
}

/** The catalogue field a preset names a record of. */
export type PresetReference = 'businessId' | 'clientId' | 'currencyId' | 'bankId';

function bankIdsOf(preset: PresetReferences): number[] {
  try {
    const ids: unknown = JSON.parse(preset.bankIds ?? '');
    return Array.isArray(ids) ? ids.filter((id): id is number => typeof id === 'number') : [];
  } catch {
    return [];
  }
}

/** How many presets name the record: by their reference, and for a bank also by their list of banks. */
export function presetsNaming(presets: readonly PresetReferences[], field: PresetReference, id: number): number {
  return presets.filter((preset) => preset[field] === id || (field === 'bankId' && bankIdsOf(preset).includes(id)))
    .length;
}

const presets = catalogueBindings<PresetReferences>(catalogueTable.preset);

/**
 * How many presets a delete would take with it, read from all presets loaded once without the wait cursor
 * and again whenever `reload` runs (the page asks again before it confirms a delete).
 */
export function usePresetUsage(field: PresetReference) {
  const { items, execute } = presets.useGetAll({ showLoader: false });
  const count = useCallback((id: number) => presetsNaming(items, field, id), [field, items]);
  return { count, reload: execute };
}
