import type { ToastRecord } from '../store';
import { TOAST_TIMEOUT, type ToasterToast } from '../ui';

/** The shortest time an error shows: long enough to read a line and reach its close button. */
const ERROR_TOAST_LEAST = 10_000;
/** Time per character of an error's text, a slow reading pace, so a long list of refused rows stays longer. */
const READING_MS_PER_CHARACTER = 80;

/**
 * A store toast as the toaster view draws it. Without its own duration a notice shows for 3000 ms and an
 * error as long as its text takes to read (at least 10 s); every toast has its close button. An error does
 * not stay for good: it stands over the top bar's end, where the language and user menus are.
 */
export function toToasterToast(record: ToastRecord): ToasterToast {
  const readingTime = Math.max(ERROR_TOAST_LEAST, record.message.length * READING_MS_PER_CHARACTER);
  return {
    id: record.id,
    type: record.severity,
    title: record.message,
    timeout: record.autoHideDuration ?? (record.severity === 'error' ? readingTime : TOAST_TIMEOUT),
  };
}
