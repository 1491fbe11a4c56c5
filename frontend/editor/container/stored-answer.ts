import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import type { SaveAnswer } from '../../foundation/list-page/list-page-props';
import { sameStableJson } from '../../foundation/list-page/stable-json';

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array);

const same = (a: unknown, b: unknown): boolean => {
  try {
    return sameStableJson(a, b);
  } catch {
    return false;
  }
};

/** The members only the backend writes: row ids, the links to the parent rows, stamps and stored figures. */
const isStoreOwned = (key: string): boolean =>
  key === 'id' || key.startsWith('parent') || key.startsWith('figure') || key === 'createdAt' || key === 'updatedAt';

/** An entry edited after the save, with the ids and figures of its stored row (and of its own nested rows). */
function withStoredIds(current: Fields, stored: Fields): Fields {
  const merged: Fields = { ...current };
  for (const [key, value] of Object.entries(stored)) {
    if (isStoreOwned(key)) merged[key] = value;
    else if (isFields(value) && isFields(current[key])) merged[key] = withStoredIds(current[key], value);
  }
  return merged;
}

/**
 * Which stored row each sent entry became: an entry whose id the backend kept (a payment updated in place)
 * is its own; the others were inserted in list order, so they take the stored rows left over, in order.
 */
function storedRowsOf(sent: readonly unknown[], stored: readonly unknown[]): Map<unknown, Fields> {
  const rows = new Map<unknown, Fields>();
  const storedIds = new Set(stored.filter(isFields).map((row) => row.id));
  const fresh = stored.filter(
    (row): row is Fields => isFields(row) && !sent.some((e) => isFields(e) && e.id === row.id),
  );
  let next = 0;
  for (const entry of sent) {
    if (!isFields(entry)) continue;
    const kept = storedIds.has(entry.id) ? stored.find((row) => isFields(row) && row.id === entry.id) : undefined;
    const row = isFields(kept) ? kept : fresh[next++];
    if (row) rows.set(entry.id, row);
  }
  return rows;
}

/** A list of lines, payments, attachments or banks: entries untouched since the save are the stored ones. */
function mergeList(sent: readonly unknown[], stored: readonly unknown[], current: readonly unknown[]): unknown[] {
  if (same(current, sent)) return [...stored];
  const rows = storedRowsOf(sent, stored);
  const sentById = new Map(sent.filter(isFields).map((entry) => [entry.id, entry]));
  return current.map((entry) => {
    if (!isFields(entry)) return entry;
    const before = sentById.get(entry.id);
    const row = before ? rows.get(before.id) : undefined;
    // An entry added after the save keeps its editor id: the next save inserts it.
    if (!before || !row) return entry;
    return same(entry, before) ? row : withStoredIds(entry, row);
  });
}

/**
 * The working record once a save has answered. Unchanged since the save, it is the stored document. Otherwise
 * every member the user changed after the save keeps the user's value, and the rest is the stored one: lines
 * and payments saved take their stored ids (so the next save updates a payment instead of adding it twice),
 * snapshots their ids, the document its id, stamps and figures. The editor stays dirty against the stored
 * document until the edits are saved too.
 */
export function keepEditsOverStored<T extends object>({ sent, stored }: SaveAnswer<T>, current: T): T {
  if (same(current, sent)) return stored;
  const before = sent as Fields;
  const now = current as Fields;
  const merged: Fields = { ...(stored as Fields) };
  for (const key of new Set([...Object.keys(now), ...Object.keys(before)])) {
    if (same(now[key], before[key])) continue;
    const saved = merged[key];
    const value = now[key];
    if (Array.isArray(value) && Array.isArray(before[key]) && Array.isArray(saved))
      merged[key] = mergeList(before[key] as unknown[], saved, value);
    else if (isFields(value) && isFields(saved)) merged[key] = withStoredIds(value, saved);
    else if (value === undefined) delete merged[key];
    else merged[key] = value;
  }
  return merged as T;
}

/** The document record's form of {@link keepEditsOverStored}. */
export const keepDocumentEdits: (answer: SaveAnswer<InvoiceRecord>, current: InvoiceRecord) => InvoiceRecord =
  keepEditsOverStored;
