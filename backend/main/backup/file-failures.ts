import { refuse } from '../channels/channel-envelope';

/** The message keys of a backup file the system cannot read or write. */
export const backupFileKeys = {
  unreadable: 'error.backupFileUnreadable',
  unwritable: 'error.backupFileUnwritable',
  newerThanApp: 'error.backupNewerThanApp',
} as const;

/** A failure of the file system: Node names the system call that failed. */
function isFileSystemFailure(failure: unknown): boolean {
  return failure instanceof Error && typeof (failure as { syscall?: unknown }).syscall === 'string';
}

/**
 * Runs one step on the backup file; a file-system failure becomes the refusal `key`, its words going to the log,
 * so the page gets a message key rather than the system's English text. Any other failure passes as it is.
 */
export async function onBackupFile<T>(key: string, step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (failure) {
    if (!isFileSystemFailure(failure)) throw failure;
    console.error('Backup file error:', failure);
    return refuse(key);
  }
}

/** The items of a file read from the disk as they come, a failure to read it answered as `unreadable`. */
export async function* readingBackupFile<T>(items: AsyncIterable<T>): AsyncGenerator<T> {
  const iterator = items[Symbol.asyncIterator]();
  for (;;) {
    const next = await onBackupFile(backupFileKeys.unreadable, () => iterator.next());
    if (next.done) return;
    yield next.value;
  }
}
