import { isPlainObject, member, memberPath, reportUnknownKeys } from './layout-checks';
import { addError, type LayoutErrors } from './layout-validation-result';
import { layoutNameMaxLength } from './layout-vocabulary';

const metaKeys = ['name', 'description'];

/** Characters as the user sees them: an emoji is one, not the two UTF-16 units it takes. */
export function codePointLength(text: string): number {
  let length = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    const next = text.charCodeAt(i + 1);
    if (unit >= 0xd800 && unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) i += 1;
    length += 1;
  }
  return length;
}

/** The `meta` member of a schema of either version. */
export function validateMeta(schema: Record<string, unknown>, errors: LayoutErrors): void {
  const meta = member(schema, 'meta');
  if (!isPlainObject(meta)) {
    addError(errors, 'meta', 'requiredObject');
    return;
  }
  reportUnknownKeys(meta, metaKeys, 'meta', errors);
  const name = member(meta, 'name');
  if (typeof name !== 'string' || name.trim() === '' || codePointLength(name) > layoutNameMaxLength) {
    addError(errors, memberPath('meta', 'name'), 'name');
  }
  const description = member(meta, 'description');
  if (description !== undefined && typeof description !== 'string') {
    addError(errors, memberPath('meta', 'description'), 'string');
  }
}
