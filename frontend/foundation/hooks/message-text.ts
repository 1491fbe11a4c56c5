import type { TFunction } from 'i18next';
import { isTranslationKey } from '../i18n/translation-tables';

/** A text to show: its translation when it is a key of the tables, else the text unchanged. */
export function messageText(t: TFunction, text: string): string {
  return isTranslationKey(text) ? t(text) : text;
}

/** The text of a rejection: an error's message, or the rejected value as text; translated when it is a key. */
export function rejectionMessage(t: TFunction, reason: unknown): string {
  const text = reason instanceof Error ? reason.message : String(reason);
  return messageText(t, text);
}

const isValues = (value: unknown): value is Record<string, string | number> =>
  typeof value === 'object' &&
  value !== null &&
  Object.values(value).every((member) => typeof member === 'string' || typeof member === 'number');

/**
 * The text of a failed answer: the translation of its `key` filled with its `values` when it has them, else
 * its `message` (translated when it is a key), else the translation of its `key`; undefined for a success or a
 * failure with neither.
 */
export function failureText(t: TFunction, answer: unknown): string | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const { success, message, key, values } = answer as {
    success?: unknown;
    message?: unknown;
    key?: unknown;
    values?: unknown;
  };
  if (success !== false) return undefined;
  if (typeof key === 'string' && isTranslationKey(key) && isValues(values))
    return t(key, { ...values, interpolation: { escapeValue: false } });
  if (typeof message === 'string' && message !== '') return messageText(t, message);
  if (typeof key === 'string' && key !== '') return t(key);
  return undefined;
}
