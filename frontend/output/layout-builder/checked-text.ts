import { validateLayoutText, type LayoutValidationResult } from '../layout-schema';

const kept = new Map<string, LayoutValidationResult>();
const keptTexts = 4;

/**
 * `validateLayoutText` remembering its last few texts: an edit checks its new text, the view then reads the
 * same text and the next edit starts from it, so one check serves all three. The builder never changes a
 * result's schema in place (version 1 states copy it, version 2 operations put changed copies in its stead).
 */
export function checkLayoutText(text: string): LayoutValidationResult {
  const known = kept.get(text);
  if (known) return known;
  const result = validateLayoutText(text);
  kept.set(text, result);
  if (kept.size > keptTexts) kept.delete(kept.keys().next().value as string);
  return result;
}
