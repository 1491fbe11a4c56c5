import type { ToastRecord } from '../store';
import { TOAST_TIMEOUT, type ToasterToast } from '../ui';

/**
 * A store toast as the toaster view draws it. Without its own duration a notice shows for 3000 ms; an
 * error stays until the user closes it, since its text (a refused row list, a backend message) is the
 * one thing the user must be able to read to the end.
 */
export function toToasterToast(record: ToastRecord): ToasterToast {
  return {
    id: record.id,
    type: record.severity,
    title: record.message,
    timeout: record.autoHideDuration ?? (record.severity === 'error' ? 0 : TOAST_TIMEOUT),
  };
}
