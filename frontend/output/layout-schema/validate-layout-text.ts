import { isPlainObject, member } from './layout-checks';
import type { LayoutSchema } from './layout-schema';
import { addError, type LayoutErrors, type LayoutValidationResult } from './layout-validation-result';
import { layoutTextMaxBytes } from './layout-vocabulary';
import { validateLayoutV1 } from './validate-layout-v1';
import { validateLayoutV2 } from './validate-layout-v2';

/**
 * Whether the text takes more than `limit` bytes in UTF-8 (a lone surrogate counts as the three bytes of the
 * replacement character it is written as). Counted without encoding, and stopped once past the limit.
 */
export function exceedsUtf8Bytes(text: string, limit: number): boolean {
  if (text.length > limit) return true;
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i += 1;
      } else bytes += 3;
    } else bytes += 3;
    if (bytes > limit) return true;
  }
  return false;
}

/** The errors of a parsed schema of either version: version 2 only when `schemaVersion` is the number 2. */
function validateSchema(schema: Record<string, unknown>): LayoutErrors {
  return member(schema, 'schemaVersion') === 2 ? validateLayoutV2(schema) : validateLayoutV1(schema);
}

const only = (key: 'tooLarge' | 'invalidJson' | 'layoutObject'): LayoutValidationResult => {
  const errors: LayoutErrors = [];
  addError(errors, '$', key);
  return { errors };
};

/**
 * Checks a layout text: the one gate before a layout is saved, uploaded, previewed or drawn. Never throws;
 * every fault is an error with its path. The size is checked before parsing, so an oversized upload is never
 * parsed. JSON parsing makes `__proto__` an ordinary member, which the checks then report as unknown.
 */
export function validateLayoutText(text: string): LayoutValidationResult {
  if (typeof text !== 'string') return only('invalidJson');
  if (exceedsUtf8Bytes(text, layoutTextMaxBytes)) return only('tooLarge');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return only('invalidJson');
  }
  if (!isPlainObject(parsed)) return only('layoutObject');
  let errors: LayoutErrors;
  try {
    errors = validateSchema(parsed);
  } catch {
    // The checks are bounded and read plain data only; this is a last guard, not a path any text should take.
    return only('invalidJson');
  }
  return errors.length === 0 ? { errors, schema: parsed as unknown as LayoutSchema } : { errors };
}

/**
 * Whether a value can be taken as a `LayoutRecord`: an object with an absent or numeric `id`, a boolean
 * `isArchived` and a schema that passes its version's checks. The size limit is not applied.
 */
export function isValidLayoutRecord(value: unknown): boolean {
  try {
    if (!isPlainObject(value)) return false;
    const id = member(value, 'id');
    if (id !== undefined && typeof id !== 'number') return false;
    if (typeof member(value, 'isArchived') !== 'boolean') return false;
    const schema = member(value, 'schema');
    return isPlainObject(schema) && validateSchema(schema).length === 0;
  } catch {
    // A record built in memory may hold a throwing getter or a proxy; it is simply not a layout record.
    return false;
  }
}
