import { defaultFieldSortOrders, defaultLook } from '../options/document-options';
import { catalogueBindings } from './catalogue-bindings';
import { catalogueTable } from './catalogue-table';
import { isStyleProfileRecord as checkStyleProfile } from './record-checks/style-checks';

/** A style profile: a named appearance documents can take, as the catalogue channels carry it. */
export interface StyleProfileRecord {
  id?: number;
  name: string;
  isArchived?: boolean;
  color?: string | null;
  logoSize?: string | null;
  fontSize?: string | null;
  fontFamily?: string | null;
  layoutId?: number | null;
  layoutSchema?: unknown;
  tableHeaderStyle?: string | null;
  tableRowStyle?: string | null;
  pageFormat?: string | null;
  labelUpperCase?: boolean;
  watermarkFileName?: string | null;
  watermarkFileType?: string | null;
  watermarkFileSize?: number | null;
  watermarkFileData?: Uint8Array | null;
  paidWatermarkFileName?: string | null;
  paidWatermarkFileType?: string | null;
  paidWatermarkFileSize?: number | null;
  paidWatermarkFileData?: Uint8Array | null;
  showQuantity?: boolean;
  showUnit?: boolean;
  showRowNo?: boolean;
  showItemDescriptions?: boolean | null;
  fieldSortOrders?: Record<string, number> | string;
  pdfTexts?: Record<string, string> | string | null;
  invoiceCount?: number;
  quotesCount?: number;
  createdAt?: string;
  updatedAt?: string;
}

/** A style profile whose fields have the kinds and values the check knows. */
export function isStyleProfileRecord(value: unknown): value is StyleProfileRecord {
  return checkStyleProfile(value);
}

/** Each field of the look a new document starts with that the profile does not set. */
function lookDefaults(given: StyleProfileRecord): Partial<StyleProfileRecord> {
  const missing: Partial<Record<keyof typeof defaultLook, string>> = {};
  for (const [key, value] of Object.entries(defaultLook) as [keyof typeof defaultLook, string][])
    if (given[key] === undefined || given[key] === null) missing[key] = value;
  return missing;
}

/**
 * A profile with the defaults a form applies to what it lacks (Roboto, quantity, unit and row number shown). A
 * new profile (no id yet) also starts from a new document's look, so each of its choices shows one option
 * chosen; a stored profile keeps what it has, since its documents print what it holds.
 */
export function withStyleDefaults(profile: StyleProfileRecord | undefined): StyleProfileRecord {
  const given = profile ?? { name: '' };
  return {
    ...given,
    ...(given.id === undefined || given.id === null ? lookDefaults(given) : {}),
    name: given.name ?? '',
    isArchived: Boolean(given.isArchived),
    fontFamily: given.fontFamily ?? 'Roboto',
    labelUpperCase: given.labelUpperCase ?? false,
    showQuantity: given.showQuantity ?? true,
    showUnit: given.showUnit ?? true,
    showRowNo: given.showRowNo ?? true,
    showItemDescriptions: given.showItemDescriptions ?? false,
    fieldSortOrders: given.fieldSortOrders ?? { ...defaultFieldSortOrders },
  };
}

const styleProfiles = catalogueBindings<StyleProfileRecord>(catalogueTable.styleProfile);

export const useGetAllStyleProfiles = styleProfiles.useGetAll;
export const useAddStyleProfile = styleProfiles.useAdd;
export const useAddBatchStyleProfile = styleProfiles.useAddBatch;
export const useUpdateStyleProfile = styleProfiles.useUpdate;
export const useDeleteStyleProfile = styleProfiles.useDelete;
