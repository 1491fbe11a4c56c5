const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/;
const dateTime = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)(Z|[+-]\d{2}:?\d{2})?$/i;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

function localDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * A stored date as the e-invoice writes it, "yyyy-MM-dd"; the empty text when there is none or it is not a
 * date. A calendar date is taken as it stands; a date-time (ISO 8601, or the database's "yyyy-MM-dd HH:mm:ss",
 * which is UTC) gives its calendar date in the backend's local time zone.
 */
export function formatXmlDate(value: unknown): string {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : localDate(value);
  if (typeof value !== 'string') return '';
  const text = value.trim();
  const day = dateOnly.exec(text);
  if (day) {
    const [, y, m, d] = day;
    const check = new Date(Date.UTC(Number(y), Number(m) - 1, Number(d)));
    return check.getUTCFullYear() === Number(y) &&
      check.getUTCMonth() === Number(m) - 1 &&
      check.getUTCDate() === Number(d)
      ? text
      : '';
  }
  const stamp = dateTime.exec(text);
  if (!stamp) return '';
  const [, datePart = '', timePart = '', zone] = stamp;
  if (formatXmlDate(datePart) === '') return '';
  const instant = new Date(`${datePart}T${timePart}${zone ? zone.toUpperCase() : 'Z'}`);
  return Number.isNaN(instant.getTime()) ? '' : localDate(instant);
}
