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

const absent = (value: unknown) => value === undefined || value === null || value === '';

/** A category: `name` a text, `id` an optional number, `isArchived` an optional boolean. */
export function isCategoryRecord(value: unknown): value is CategoryRecord {
  if (typeof value !== 'object' || value === null) return false;
  const { name, id, isArchived } = value as Record<string, unknown>;
  return (
    typeof name === 'string' &&
    (absent(id) || typeof id === 'number') &&
    (absent(isArchived) || typeof isArchived === 'boolean')
  );
}
