/*
 * Checks the name and description that both schema versions share, adding faults to the caller's
 * list and returning nothing.
 */
import { isPlainObject, member, memberPath, reportUnknownKeys } from './layout-checks';
import { addError, type LayoutErrors } from './layout-validation-result';
import { isLayoutName } from '../../../shared/layouts';

const metaKeys = ['name', 'description'];

/** The `meta` member of a schema of either version. */
export function validateMeta(schema: Record<string, unknown>, errors: LayoutErrors): void {
  const meta = member(schema, 'meta');
  // A missing meta fails here as well, and its members are then not looked at.
  if (!isPlainObject(meta)) {
    addError(errors, 'meta', 'requiredObject');
    return;
  }
  reportUnknownKeys(meta, metaKeys, 'meta', errors);
  const name = member(meta, 'name');
  if (!isLayoutName(name)) {
    addError(errors, memberPath('meta', 'name'), 'name');
  }
  // May be absent, but null is not absence and gets the error.
  const description = member(meta, 'description');
  if (description !== undefined && typeof description !== 'string') {
    addError(errors, memberPath('meta', 'description'), 'string');
  }
}
