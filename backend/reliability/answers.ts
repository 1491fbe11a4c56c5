/** How the suites read a channel's answer. */

/** A message key: a namespace, a dot and a camelCase key ("error.databaseNotInitialized"). */
export function isMessageKey(value: unknown): boolean {
  return typeof value === 'string' && /^[a-z][A-Za-z0-9]*\.[a-z][A-Za-z0-9]*$/.test(value);
}
