/** Two letters for a new client's short name: the first letters of the first two words, or of a single word. */
export function initialsFromName(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return 'XX';
  if (words.length >= 2) return [...words[0]!][0]!.toUpperCase() + [...words[1]!][0]!.toUpperCase();
  const letters = [...words[0]!];
  return letters.length === 1 ? `${letters[0]!.toUpperCase()}X` : (letters[0]! + letters[1]!).toUpperCase();
}
