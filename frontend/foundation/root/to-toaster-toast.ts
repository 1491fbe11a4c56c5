import type { ToastRecord } from '../store';
import { TOAST_TIMEOUT, type ToasterToast } from '../ui';

/** A store toast as the toaster view draws it; without its own duration it shows for 3000 ms. */
export function toToasterToast(record: ToastRecord): ToasterToast {
  return {
    id: record.id,
    type: record.severity,
    title: record.message,
    timeout: record.autoHideDuration ?? TOAST_TIMEOUT,
  };
}
