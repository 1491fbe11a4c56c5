/** 32-bit FNV-1a over the UTF-16 code units of a text, as an unsigned number. */
export function fnv1a32(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return hash >>> 0;
}

/** The hash of a header block's compact JSON (its key order, its nested children), in base 36. */
export const blockHash = (block: unknown): string => fnv1a32(JSON.stringify(block)).toString(36);
