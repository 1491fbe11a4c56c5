import type { Dirent } from 'node:fs';
import { readdir, stat } from 'node:fs/promises';
import { homedir } from 'node:os';
import { dirname, isAbsolute, join, resolve, sep } from 'node:path';
import type { BrowseAnswer, FolderEntry, PickFilter } from '../../shared/channels/shell-page';

/** Why a folder cannot be listed, as the page shows it. */
export const unreadableFolderKey = 'shell.pickerFolderUnreadable';

/** Whether a name ends with one of the extensions (no filter admits every file). */
export function admits(name: string, filters: readonly PickFilter[]): boolean {
  const extensions = filters.flatMap((filter) => filter.extensions);
  if (extensions.length === 0) return true;
  const lower = name.toLowerCase();
  return extensions.some((extension) => lower.endsWith(`.${extension.toLowerCase()}`));
}

async function kindOf(folder: string, entry: Dirent): Promise<FolderEntry['kind'] | null> {
  if (entry.isDirectory()) return 'folder';
  if (entry.isFile()) return 'file';
  if (!entry.isSymbolicLink()) return null;
  // A link shows as what it leads to; a broken one is left out.
  try {
    const target = await stat(join(folder, entry.name));
    return target.isDirectory() ? 'folder' : target.isFile() ? 'file' : null;
  } catch {
    return null;
  }
}

/**
 * The names in one folder that the page's file dialog shows: its sub-folders and the files the filters
 * admit, without hidden entries. Only names and kinds are read, never a file's content. An empty folder
 * text means the home folder; a relative one is refused, so the dialog never lists a folder by accident
 * of the process's working folder.
 */
export async function listFolder(folder: string, filters: readonly PickFilter[]): Promise<BrowseAnswer> {
  if (folder !== '' && !isAbsolute(folder)) return { ok: false, key: unreadableFolderKey };
  const path = folder === '' ? homedir() : resolve(folder);
  let found: Dirent[];
  try {
    found = await readdir(path, { withFileTypes: true });
  } catch {
    return { ok: false, key: unreadableFolderKey };
  }
  const entries: FolderEntry[] = [];
  for (const entry of found) {
    if (entry.name.startsWith('.')) continue;
    const kind = await kindOf(path, entry);
    if (kind === 'folder' || (kind === 'file' && admits(entry.name, filters))) entries.push({ name: entry.name, kind });
  }
  entries.sort((a, b) =>
    a.kind === b.kind ? a.name.localeCompare(b.name, undefined, { numeric: true }) : a.kind === 'folder' ? -1 : 1,
  );
  const parent = dirname(path);
  return { ok: true, listing: { folder: path, parent: parent === path ? null : parent, separator: sep, entries } };
}
