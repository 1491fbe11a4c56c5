const dayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function localDay(day: string): Date | undefined {
  const found = dayPattern.exec(day);
  if (!found) return undefined;
  const date = new Date(Number(found[1]), Number(found[2]) - 1, Number(found[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** A day "YYYY-MM-DD" at the current local time of day, as an ISO text in UTC; empty for no valid day. */
export function dayTextToIso(day: string, now = new Date()): string {
  const date = localDay(day);
  if (!date) return '';
  date.setHours(now.getHours(), now.getMinutes(), now.getSeconds(), 0);
  return date.toISOString();
}

/** The local day of an ISO value as "YYYY-MM-DD"; empty for an empty or unreadable value. */
export function isoToDayText(iso: string | null | undefined): string {
  if (!iso) return '';
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return '';
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The first instant of a local day, as an ISO text in UTC. */
export function dayStartIso(day: string): string {
  const date = localDay(day);
  return date ? date.toISOString() : '';
}

/** The last instant (23:59:59.999) of a local day, as an ISO text in UTC, so a range holds its whole last day. */
export function dayEndIso(day: string): string {
  const date = localDay(day);
  if (!date) return '';
  date.setHours(23, 59, 59, 999);
  return date.toISOString();
}
