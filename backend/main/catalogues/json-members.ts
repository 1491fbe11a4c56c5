import { refuse } from '../channels/channel-envelope';

/** Members that travel as structured values and are stored as JSON text. */

/** A non-empty text parsed as JSON; anything else as it is. A stored text that is no JSON raises. */
export function parseJsonMember(value: unknown): unknown {
  return typeof value === 'string' && value !== '' ? JSON.parse(value) : value;
}

/** A row with the named members parsed. */
export function withParsedMembers<T extends Record<string, unknown>>(row: T, members: readonly string[]): T {
  const parsed: Record<string, unknown> = { ...row };
  for (const member of members) if (member in parsed) parsed[member] = parseJsonMember(parsed[member]);
  return parsed as T;
}

/**
 * A structured value from the page as JSON text. A value JSON cannot write (a big integer, nothing at all) is
 * refused with "error.unsupportedValue" rather than left to raise a runtime error.
 */
export function jsonText(value: unknown): string {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    text = undefined;
  }
  return text ?? refuse('error.unsupportedValue');
}

/** A structured value as JSON text; absent and null stay as they are, and text already encoded may be kept. */
export function toJsonMember(value: unknown, keepText = false): unknown {
  if (value === undefined || value === null) return value;
  if (keepText && typeof value === 'string') return value;
  return jsonText(value);
}
