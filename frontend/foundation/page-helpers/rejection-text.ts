import type { i18n as I18n, TFunction } from 'i18next';

/** The toast text of a rejected call: the translation of its message when that is a known key, else the message. */
export function rejectionText(error: unknown, t: TFunction, i18n: I18n): string {
  const message = error instanceof Error ? error.message : String(error);
  return i18n.exists(message) ? t(message) : message;
}
