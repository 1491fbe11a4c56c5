import { refuse } from '../channels/channel-envelope';
import type { Row } from '../storage/db-connection';
import type { BackupTable } from './backup-tables';

/** Canonical base64: whole groups of four, padding only at the end. Node's own decoder skips bad characters. */
const base64Pattern = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** A file whose content cannot be imported; the reason goes to the log, the page gets `error.invalidFile`. */
export function invalidFile(reason: string): never {
  console.error('Import Error:', reason);
  return refuse('error.invalidFile');
}

/**
 * A byte column's value as file text. Empty bytes stay the empty text, so a required byte column (an empty
 * attachment) imports again; a text that an SQLite byte column happens to hold is written as its UTF-8 bytes.
 */
export function bytesToBase64(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (value instanceof Uint8Array)
    return Buffer.from(value.buffer, value.byteOffset, value.byteLength).toString('base64');
  return Buffer.from(String(value), 'utf8').toString('base64');
}

/** The bytes a file text encodes; anything but null or canonical base64 makes the file invalid. */
export function base64ToBuffer(value: unknown, where: string): Buffer | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string' || !base64Pattern.test(value)) return invalidFile(`${where} is not base64 text`);
  return Buffer.from(value, 'base64');
}

/** A row as the file holds it: byte columns as base64 text, every other value as the database gave it. */
export function encodeRow(entry: BackupTable, row: Row): Row {
  if (entry.binaryColumns.length === 0) return row;
  const encoded: Row = { ...row };
  for (const column of entry.binaryColumns) if (column in encoded) encoded[column] = bytesToBase64(encoded[column]);
  return encoded;
}

/** A file row as the import inserts it: it must be a record, and its byte columns must decode. */
export function decodeRow(entry: BackupTable, row: unknown, position: number): Row {
  if (typeof row !== 'object' || row === null || Array.isArray(row)) {
    return invalidFile(`row ${position} of "${entry.fileKey}" is not a record`);
  }
  if (entry.binaryColumns.length === 0) return row as Row;
  const decoded: Row = { ...(row as Row) };
  for (const column of entry.binaryColumns) {
    if (column in decoded)
      decoded[column] = base64ToBuffer(decoded[column], `"${column}" of row ${position} of "${entry.fileKey}"`);
  }
  return decoded;
}
