import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { objectBackupSource, type BackupSource } from './backup-source';
import { backupStreamThreshold } from './backup-tables';
import { backupFileKeys, onBackupFile, readingBackupFile } from './file-failures';
import { readBackupLines } from './line-reader';
import { invalidFile } from './row-codec';

const byteOrderMark = '\uFEFF';

function parseWhole(text: string): unknown {
  try {
    return JSON.parse(text.startsWith(byteOrderMark) ? text.slice(1) : text);
  } catch (error) {
    // A cut-off or damaged file: refused as such, the parser's words go to the log.
    return invalidFile(`not JSON: ${(error as Error).message}`);
  }
}

/**
 * The content of a backup file: parsed whole when it is smaller than `threshold` bytes, else read line by line
 * from the disk each time it is walked, so a large file is never held whole.
 */
export async function openBackupFile(path: string, threshold: number = backupStreamThreshold): Promise<BackupSource> {
  const { size } = await onBackupFile(backupFileKeys.unreadable, () => stat(path));
  if (size < threshold)
    return objectBackupSource(parseWhole(await onBackupFile(backupFileKeys.unreadable, () => readFile(path, 'utf8'))));
  return () => readingBackupFile(readBackupLines(createReadStream(path, { encoding: 'utf8' })));
}
