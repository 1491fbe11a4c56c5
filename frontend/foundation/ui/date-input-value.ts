const DATE_PREFIX = /^\d{4}-\d{2}-\d{2}/;
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Text for a date input. A text that starts with YYYY-MM-DD keeps that day whatever follows (a time
 * or a zone), so a stored UTC time never slides into another day; other values give their local day.
 */
export function toDateInputValue(value: string | Date | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  let date: Date;
  if (typeof value === 'string') {
    if (DATE_PREFIX.test(value)) return value.slice(0, 10);
    date = new Date(value);
  } else {
    date = value;
  }
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The date at local midnight of an exact YYYY-MM-DD text; anything else gives undefined. */
export function parseDateInputValue(text: string): Date | undefined {
  const match = DATE_ONLY.exec(text);
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}
