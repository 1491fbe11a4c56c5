import { randomBytes } from 'node:crypto';
import { open, rename, rm } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import type { DbConnection } from '../storage/db-connection';
import { backupFileKeys, onBackupFile } from './file-failures';
import { writeBackup, type WritePiece } from './write-backup';

const unwritable = backupFileKeys.unwritable;

/** Pieces are gathered up to this size before they go to the disk. */
const flushSize = 1 << 20;

/** A file beside the target, so the final rename stays on one file system. */
function temporaryPath(target: string): string {
  return join(dirname(target), `.${basename(target)}.${randomBytes(6).toString('hex')}.part`);
}

/**
 * Writes the backup to `target`. The file is first written beside it under another name, flushed to the disk and
 * only then renamed over the target, so a failure part-way leaves a previous backup at that path untouched.
 */
export async function exportBackupFile(connection: DbConnection, target: string): Promise<void> {
  const partial = temporaryPath(target);
  const file = await onBackupFile(unwritable, () => open(partial, 'wx'));
  let closed = false;
  try {
    let pending: string[] = [];
    let pendingLength = 0;
    const flush = async (): Promise<void> => {
      if (pendingLength === 0) return;
      const text = pending.join('');
      pending = [];
      pendingLength = 0;
      await onBackupFile(unwritable, () => file.write(text, null, 'utf8'));
    };
    const write: WritePiece = async (piece) => {
      pending.push(piece);
      pendingLength += piece.length;
      if (pendingLength >= flushSize) await flush();
    };
    await writeBackup(connection, write);
    await flush();
    await onBackupFile(unwritable, () => file.sync());
    closed = true;
    await onBackupFile(unwritable, () => file.close());
    await onBackupFile(unwritable, () => rename(partial, target));
  } catch (error) {
    if (!closed) await file.close().catch(() => undefined);
    await rm(partial, { force: true }).catch(() => undefined);
    throw error;
  }
}
