/**
 * Path arithmetic of the page's file dialog. The page never touches the file system; it only splits the
 * proposed path and joins a typed name to the folder the shell listed, in the machine's own separator.
 */

/** The separator a path is written with: a backslash for a path that has one and no slash. */
export function separatorOf(path: string): string {
  return path.includes('\\') && !path.includes('/') ? '\\' : '/';
}

/** Whether a typed name is a whole path of its own ("/srv/a.db", "C:\\a.db", "\\\\server\\a.db"). */
export function isWholePath(name: string): boolean {
  return name.startsWith('/') || name.startsWith('\\\\') || /^[A-Za-z]:[\\/]/.test(name);
}

/** The folder and the file name of a path; the folder of a name at the root keeps its separator. */
export function splitPath(path: string): { folder: string; name: string } {
  const separator = separatorOf(path);
  const at = path.lastIndexOf(separator);
  if (at < 0) return { folder: '', name: path };
  const folder = path.slice(0, at);
  // "/a.db" lies in "/", "C:\\a.db" in "C:\\".
  const root = folder === '' || /^[A-Za-z]:$/.test(folder);
  return { folder: root ? folder + separator : folder, name: path.slice(at + 1) };
}

/** The path of `name` in `folder`; a whole path typed as the name stands as it is. */
export function joinPath(folder: string, name: string, separator: string): string {
  if (isWholePath(name)) return name;
  return folder.endsWith(separator) ? folder + name : folder + separator + name;
}

/** Whether a file name ends with one of the extensions; no extensions admit every name. */
export function hasExtension(name: string, extensions: readonly string[]): boolean {
  if (extensions.length === 0) return true;
  const lower = name.toLowerCase();
  return extensions.some((extension) => lower.endsWith(`.${extension.toLowerCase()}`));
}
