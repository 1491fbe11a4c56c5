import type { CustomFieldAlignment } from '../../../shared/documents/document-vocabulary';
import type { CustomField } from '../../../shared/documents/invoice-record';
import type { ItemMetadata } from '../reducers/reducer-inputs';

/** A custom header offered in the line dialog, with the sort order and alignment it carries. */
export interface CustomHeader {
  header: string;
  sortOrder: number;
  alignment: string;
}

/** The line dialog's values; amounts as exact decimal text, absent while emptied. */
export interface ItemMetadataForm {
  quantity?: string;
  unitPrice?: string;
  header?: string;
  value?: string;
  sortOrder?: number;
  alignment?: CustomFieldAlignment;
}

export type CustomInput = 'header' | 'value' | 'sortOrder' | 'alignment';

const customInputs: readonly CustomInput[] = ['header', 'value', 'sortOrder', 'alignment'];

const isAlignment = (value: string): value is CustomFieldAlignment =>
  value === 'left' || value === 'center' || value === 'right';

/** The form a line dialog opens with: quantity 1 and price 0 unless given, the line's custom field. */
export function itemMetadataStart(
  quantity: string | number | undefined,
  unitPrice: string | number | undefined,
  customField: CustomField | null | undefined,
): ItemMetadataForm {
  return {
    quantity: quantity === undefined ? '1' : String(quantity),
    unitPrice: unitPrice === undefined ? '0' : String(unitPrice),
    ...(customField
      ? {
          header: customField.header,
          value: customField.value,
          sortOrder: customField.sortOrder,
          alignment: isAlignment(customField.alignment) ? customField.alignment : undefined,
        }
      : {}),
  };
}

const filled = (form: ItemMetadataForm, input: CustomInput): boolean => {
  const v = form[input];
  return typeof v === 'string' ? v.trim() !== '' : v !== undefined;
};

/** The custom field is required as soon as any of its inputs holds something. */
export function customFieldRequired(form: ItemMetadataForm): boolean {
  return customInputs.some((input) => {
    const v = form[input];
    return typeof v === 'string' ? v !== '' : v !== undefined;
  });
}

/** The custom inputs that show their error: touched and empty while the custom field is required. */
export function customErrors(form: ItemMetadataForm, touched: ReadonlySet<CustomInput>): Set<CustomInput> {
  if (!customFieldRequired(form)) return new Set();
  return new Set(customInputs.filter((input) => touched.has(input) && !filled(form, input)));
}

/** Valid: quantity and price given, and the custom field entirely empty or complete. */
export function isItemMetadataValid(form: ItemMetadataForm): boolean {
  if (form.quantity === undefined || form.unitPrice === undefined) return false;
  const count = customInputs.filter((input) => filled(form, input)).length;
  return !customFieldRequired(form) || count === customInputs.length;
}

/** The suggestions: the document's own headers, then the stored ones; a header in both takes the stored values. */
export function mergeHeaders(own: readonly CustomHeader[], stored: readonly CustomHeader[]): CustomHeader[] {
  const byHeader = new Map(own.map((h) => [h.header, h]));
  for (const h of stored) byHeader.set(h.header, h);
  return [...byHeader.values()];
}

/** The stored headers as the backend answers them; anything else is left out. */
export function readCustomHeaders(data: unknown): CustomHeader[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (h): h is CustomHeader =>
      typeof h === 'object' &&
      h !== null &&
      typeof (h as CustomHeader).header === 'string' &&
      typeof (h as CustomHeader).sortOrder === 'number' &&
      typeof (h as CustomHeader).alignment === 'string',
  );
}

/** What Save hands on: the trimmed custom texts; all four empty means no custom field. */
export function toItemMetadata(form: ItemMetadataForm): ItemMetadata {
  return {
    quantity: form.quantity,
    unitPrice: form.unitPrice,
    header: form.header?.trim() || undefined,
    value: form.value?.trim() || undefined,
    sortOrder: form.sortOrder,
    alignment: form.alignment,
  };
}
