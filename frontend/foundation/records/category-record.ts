import { isCategoryRecord as checkCategory } from './record-checks/catalogue-checks';

/** A category of items, as the catalogue channels carry it (lists add the counts). */
export interface CategoryRecord {
  id?: number;
  name: string;
  isArchived?: boolean;
  invoiceCount?: number;
  quotesCount?: number;
  createdAt?: string;
  updatedAt?: string;
}

/** A category: `name` a text, `id` an optional number, `isArchived` an optional boolean. */
export function isCategoryRecord(value: unknown): value is CategoryRecord {
  return checkCategory(value);
}
