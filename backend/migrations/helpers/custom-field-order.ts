/** The custom field text with a `sortOrder` of 0 added, or null when it needs none or is not a JSON object. */
export function withSortOrder(text: string): string | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const field = value as Record<string, unknown>;
  if (field.sortOrder !== undefined && field.sortOrder !== null) return null;
  return JSON.stringify({ ...field, sortOrder: 0 });
}
