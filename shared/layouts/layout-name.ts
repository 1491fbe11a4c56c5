/** The longest layout name, in UTF-16 code units (an emoji outside the basic plane takes two). */
export const layoutNameMaxLength = 120;

/** A layout's name as every side takes it: a text, not blank after trimming, at most 120 code units. */
export function isLayoutName(name: unknown): name is string {
  return typeof name === 'string' && name.trim() !== '' && name.length <= layoutNameMaxLength;
}
