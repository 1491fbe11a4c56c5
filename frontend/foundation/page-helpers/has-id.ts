/**
 * Whether a value is a stored record: an object with an `id` field that is set (not null, not undefined).
 * A new record, still without an id, answers false.
 */
export function hasId<T>(value: T): value is T & { id: NonNullable<unknown> } {
  if (typeof value !== 'object' || value === null || !('id' in value)) return false;
  const { id } = value as { id: unknown };
  return id !== undefined && id !== null;
}
