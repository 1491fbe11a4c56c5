import { catalogueBindings } from './catalogue-bindings';
import { catalogueTable } from './catalogue-table';
import { isPresetRecord as checkPreset } from './record-checks/catalogue-checks';

/** A preset as the catalogue channels carry it: its own columns; the list adds the joined names and banks. */
export interface PresetRecord {
  id?: number;
  name: string;
  businessId?: number | null;
  clientId?: number | null;
  currencyId?: number | null;
  /** The main bank: the first of `bankIds`. */
  bankId?: number | null;
  /** JSON text of the ordered bank ids. */
  bankIds?: string | null;
  styleProfilesId?: number | null;
  customerNotes?: string | null;
  thanksNotes?: string | null;
  termsConditionNotes?: string | null;
  language?: string | null;
  signatureData?: Uint8Array | null;
  signatureSize?: number | null;
  signatureType?: string | null;
  signatureName?: string | null;
  isArchived?: boolean;
  [joined: string]: unknown;
}

/** A preset: a name, ids and the signature size numbers, `bankIds` text, `language` text or nothing. */
export function isPresetRecord(value: unknown): value is PresetRecord {
  return checkPreset(value);
}

const presets = catalogueBindings<PresetRecord>(catalogueTable.preset);

export const useGetAllPresets = presets.useGetAll;
export const useAddPreset = presets.useAdd;
export const useAddBatchPreset = presets.useAddBatch;
export const useUpdatePreset = presets.useUpdate;
export const useDeletePreset = presets.useDelete;
