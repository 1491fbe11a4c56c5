/** The tab's storage for its two identifiers; `sessionStorage` fits. */
export type SessionStore = Pick<Storage, 'getItem' | 'setItem'>;

/** Session key of the tab's workspace id, sent as `x-workspace-id`. */
export const workspaceIdKey = 'quillbay-workspace-id';
/** Session key of the tab's database key, sent as `x-database-key`. */
export const databaseKeyKey = 'quillbay-database-key';

const base36 = '0123456789abcdefghijklmnopqrstuvwxyz';
// 252 is the largest multiple of 36 below 256; bytes from it up are drawn again so every digit is equally likely.
const unbiasedLimit = 252;

/**
 * `length` random base-36 characters from the platform's secure random source, always at full length.
 *
 * @param fill the random source; default: `crypto.getRandomValues`.
 */
export function randomBase36(
  length: number,
  fill: (bytes: Uint8Array<ArrayBuffer>) => void = (bytes) => void crypto.getRandomValues(bytes),
): string {
  let text = '';
  const bytes = new Uint8Array(length * 2);
  while (text.length < length) {
    fill(bytes);
    for (const byte of bytes) {
      if (byte >= unbiasedLimit) continue;
      text += base36[byte % 36];
      if (text.length === length) break;
    }
  }
  return text;
}

/** The browser's per-tab storage, or undefined when there is none (no window, or storage disabled). */
export function browserSessionStore(): SessionStore | undefined {
  try {
    return typeof window === 'undefined' ? undefined : window.sessionStorage;
  } catch {
    return undefined;
  }
}

function sessionValue(store: SessionStore | undefined, key: string, make: () => string): string {
  if (!store) return make();
  try {
    const kept = store.getItem(key);
    if (kept) return kept;
    const made = make();
    store.setItem(key, made);
    return made;
  } catch {
    // A storage that refuses (quota, privacy mode) behaves like no storage: a fresh value per use.
    return make();
  }
}

/** The tab's workspace id ("workspace-" and 10 base-36 characters), made and kept on first use. */
export function getWorkspaceId(store: SessionStore | undefined = browserSessionStore()): string {
  return sessionValue(store, workspaceIdKey, () => `workspace-${randomBase36(10)}`);
}

/** The tab's database key ("browser-" and 8 base-36 characters), made and kept on first use. */
export function getDatabaseKey(store: SessionStore | undefined = browserSessionStore()): string {
  return sessionValue(store, databaseKeyKey, () => `browser-${randomBase36(8)}`);
}
