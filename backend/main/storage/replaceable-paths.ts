import { resolve } from 'node:path';

/**
 * Paths that create mode may replace: only those the backend's own save dialog handed out in this process
 * (where the user confirmed replacing the file). A path typed into the page can never delete a file.
 */
const replaceable = new Set<string>();

const normalise = (path: string): string => resolve(path);

/** Marks a path the save dialog returned as one create mode may replace. */
export function allowReplacement(path: string): void {
  replaceable.add(normalise(path));
}

/** Whether create mode may delete an existing file at this path. */
export function isReplaceablePath(fullPath: string): boolean {
  return replaceable.has(normalise(fullPath));
}

/** Forgets a path once it has been used, so one dialog answer replaces one file once. */
export function consumeReplacement(fullPath: string): void {
  replaceable.delete(normalise(fullPath));
}
