/**
 * Date-times of documents travel and are stored as ISO text in UTC with milliseconds and the zone letter Z.
 * SQLite keeps the text it is given and PostgreSQL hands back its own form, so both directions go through
 * the same conversion and a saved document reads back the same on either engine.
 */

// A date, optionally a time (space or T), optionally a zone; a time without a zone is UTC, as SQLite writes it.
const dateTextPattern = /^(\d{4}-\d{2}-\d{2})(?:[ T](\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?))?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

function fromText(text: string): string | undefined {
  const match = dateTextPattern.exec(text.trim());
  if (!match) return undefined;
  const [, day, time, zone] = match;
  const moment = new Date(`${day}T${time ?? '00:00'}${zone ?? 'Z'}`);
  if (Number.isNaN(moment.getTime())) return undefined;
  // The calendar must give back the day written: 2026-02-31 names no day.
  if (zone === undefined && moment.toISOString().slice(0, 10) !== day) return undefined;
  return moment.toISOString();
}

/** A date-time as ISO UTC text; undefined when the value names no moment. Absent and null give null. */
export function isoMoment(value: unknown): string | null | undefined {
  if (value === undefined || value === null) return null;
  if (value instanceof Date) {
    // A year beyond four digits is written with a sign and six digits, which no engine's date-time reads.
    const text = Number.isNaN(value.getTime()) ? '' : value.toISOString();
    return /^\d{4}-/.test(text) ? text : undefined;
  }
  if (typeof value === 'string') return value === '' ? null : fromText(value);
  return undefined;
}

const isoText = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
// The engines' own UTC forms: SQLite's datetime('now') and the PostgreSQL handle's text, with or without milliseconds.
const engineText = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}:\d{2})(\.\d{3})?$/;

/** A stored date-time as ISO UTC text; a stored value that names no moment is handed out unchanged. */
export function storedMoment(value: unknown): unknown {
  // Lists load thousands of these: the forms the store itself writes need no calendar arithmetic.
  if (typeof value === 'string') {
    if (isoText.test(value)) return value;
    const engine = engineText.exec(value);
    if (engine) return `${engine[1]}T${engine[2]}${engine[3] ?? '.000'}Z`;
  }
  const moment = isoMoment(value);
  return moment === undefined ? value : moment;
}

/** The current moment as ISO UTC text. */
export const nowIso = (): string => new Date().toISOString();
