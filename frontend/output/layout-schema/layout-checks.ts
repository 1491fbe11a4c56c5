import type { LayoutErrors } from './layout-validation-result';
import { gapValues } from './layout-vocabulary';

export type PlainObject = Record<string, unknown>;

/** An object that is neither null nor a list. */
export function isPlainObject(value: unknown): value is PlainObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The path of a member: `key` at the root, `owner.key` below it. */
export const memberPath = (owner: string, key: string): string => (owner === '' ? key : `${owner}.${key}`);

export const elementPath = (list: string, index: number): string => `${list}[${index}]`;

/** Reads an own member only, so `constructor`, `toString` and friends of the prototype never count as present. */
export function member(object: PlainObject, key: string): unknown {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

/**
 * One `unknownProperty` per key outside `allowed`, in the object's key order, at the owner's path, a dot and
 * the key (the root's owner path is `$`).
 */
export function reportUnknownKeys(
  object: PlainObject,
  allowed: readonly string[],
  path: string,
  errors: LayoutErrors,
): void {
  for (const key of Object.keys(object)) {
    if (!allowed.includes(key)) {
      errors.push({ path: `${path}.${key}`, message: 'layouts.validation.unknownProperty', params: { property: key } });
    }
  }
}

/** `unsupportedValue` with the value as text when the value is present and not among `allowed`. */
export function checkAllowedValue(
  value: unknown,
  allowed: readonly unknown[],
  path: string,
  errors: LayoutErrors,
): void {
  if (value === undefined || allowed.includes(value)) return;
  errors.push({ path, message: 'layouts.validation.unsupportedValue', params: { value: valueText(value) } });
}

const listTextDepth = 8;

/**
 * A value as text, as `String` would write it, but without calling anything the data holds (a parsed object
 * may carry its own `toString` or `valueOf` key) and without recursion a deep list could overflow.
 */
export function valueText(value: unknown, depth = 0): string {
  if (value === null || value === undefined) return depth === 0 ? String(value) : '';
  if (Array.isArray(value)) {
    if (depth >= listTextDepth) return '…';
    return value.map((element: unknown) => valueText(element, depth + 1)).join(',');
  }
  if (typeof value === 'object' || typeof value === 'function') return '[object Object]';
  if (typeof value === 'symbol') return value.toString();
  return String(value);
}

/** A region's or container's gap: exactly one of the drawn spacings (header blocks take any number). */
export const isGap = (value: unknown): boolean => (gapValues as readonly unknown[]).includes(value);
