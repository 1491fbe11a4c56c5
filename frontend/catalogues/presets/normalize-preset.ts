import type { PresetRecord } from '../../foundation/records/preset-records';
import { presetBankFields, toPresetBank, type PresetBank } from './preset-banks';

/** The preset form's record: the stored columns, the names shown in its fields, and the bank list. */
export interface PresetFormRecord extends PresetRecord {
  businessName?: string | null;
  clientName?: string | null;
  currencyCode?: string | null;
  currencySymbol?: string | null;
  styleProfileName?: string | null;
  bankName?: string | null;
  banks: PresetBank[];
}

/**
 * The form record of a listed preset (or of nothing, for a new one): absent values stay absent, the name
 * becomes the empty text and the archive flag false when missing, the listed banks become `PresetBank`s.
 */
export function normalizePreset(preset: PresetRecord | undefined): PresetFormRecord {
  const listed = Array.isArray(preset?.banks) ? (preset.banks as unknown[]) : [];
  const banks = listed
    .map((bank) =>
      typeof bank === 'object' && bank !== null ? toPresetBank(bank as Record<string, unknown>) : undefined,
    )
    .filter((bank): bank is PresetBank => bank !== undefined);
  const record: PresetFormRecord = {
    ...(preset ?? {}),
    name: preset?.name ?? '',
    isArchived: Boolean(preset?.isArchived),
    banks,
  };
  return listed.length > 0 ? { ...record, ...presetBankFields(banks) } : record;
}
