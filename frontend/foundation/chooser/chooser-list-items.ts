import type { ChooserListItem } from './chooser-list';
import { postgresConnectionUrl, type SavedConnection } from './saved-connections';

/** The last segment of a path after the last "/" or "\"; the whole path when it has none. */
export function fileNameOf(path: string): string {
  const cut = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'));
  return cut < 0 ? path : path.slice(cut + 1);
}

/** The local tab's entries: keyed by the path, titled by the file name. */
export function pathItems(paths: readonly string[]): ChooserListItem[] {
  return paths.map((path) => ({ key: path, title: fileNameOf(path), detail: path }));
}

/** The server tab's entries: keyed by position, titled by the database, with the display address below. */
export function connectionItems(connections: readonly SavedConnection[]): ChooserListItem[] {
  return connections.map((connection, index) => ({
    key: String(index),
    title: connection.database,
    detail: postgresConnectionUrl(connection),
  }));
}
