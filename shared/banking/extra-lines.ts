/** One extra line printed under a payment account. */
export interface ExtraLine {
  label: string;
  value: string;
}

/** A member as line text: nothing becomes the empty text, a number its decimal text. */
function lineText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/**
 * The extra lines a bank keeps as the JSON text of a list of `{ label, value }`. Text that is no JSON list
 * gives no lines; entries that are not objects are skipped, and so are lines whose label and value are
 * both blank. Labels and values are kept as written (not trimmed).
 */
export function parseExtraLines(text: string | null | undefined): ExtraLine[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
    .map((entry) => ({ label: lineText(entry.label), value: lineText(entry.value) }))
    .filter((line) => line.label.trim() !== '' || line.value.trim() !== '');
}
