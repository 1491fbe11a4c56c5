import { differenceInCalendarDays, format as formatWithPattern, isValid, parseISO } from 'date-fns';

/** A stored date (ISO 8601 text) or a date as a date; nothing, and text that is no ISO date, give undefined. */
function dateOf(value: string | Date | null | undefined): Date | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const date = typeof value === 'string' ? parseISO(value) : value;
  return isValid(date) ? date : undefined;
}

/** The pattern written when a stored pattern cannot be read (a damaged setting): the ISO day. */
const fallbackPattern = 'yyyy-MM-dd';

/**
 * A date in a date pattern of the settings, in local time (yyyy year, MM and dd two digits, d the plain day,
 * MMM and MMMM the English month name); nothing or an invalid date gives the empty text.
 */
export function formatDate(value: string | Date | null | undefined, pattern: string): string {
  const date = dateOf(value);
  if (!date) return '';
  try {
    return formatWithPattern(date, pattern);
  } catch {
    return formatWithPattern(date, fallbackPattern);
  }
}

/**
 * Calendar days from today to the date, both taken at local midnight: positive in the future, 0 today,
 * negative in the past. Nothing, or no date, gives 0.
 */
export function daysFromToday(value: string | Date | null | undefined, today: Date = new Date()): number {
  const date = dateOf(value);
  return date ? differenceInCalendarDays(date, today) : 0;
}

/**
 * The date's local wall-clock time labelled as UTC, without shifting it: 9:30 local on 1 March gives
 * "…-03-01T09:30:00.000Z" in every time zone. An invalid date gives the empty text.
 */
export function localToUtcIso(date: Date): string {
  if (!isValid(date)) return '';
  return new Date(
    Date.UTC(
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    ),
  ).toISOString();
}
