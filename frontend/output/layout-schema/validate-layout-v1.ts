/*
 * Gathers the faults of a version 1 schema in one list; only a root that is not an object or
 * sections that are not a list end the checks early.
 */
import { elementPath, isPlainObject, member, reportUnknownKeys } from './layout-checks';
import { addError, type LayoutErrors } from './layout-validation-result';
import { validateMeta } from './validate-meta';
import { validateSection } from './validate-sections';

const rootKeys = ['schemaVersion', 'meta', 'sections'];

/** The errors of a version 1 schema (also of any object whose version is not 2), empty when it is valid. */
export function validateLayoutV1(schema: unknown): LayoutErrors {
  const errors: LayoutErrors = [];
  if (!isPlainObject(schema)) {
    addError(errors, '$', 'layoutObject');
    return errors;
  }
  reportUnknownKeys(schema, rootKeys, '$', errors);
  // A schema whose version is "1" or 3 also lands here; it gets this error and the other checks
  // still run.
  if (member(schema, 'schemaVersion') !== 1) addError(errors, 'schemaVersion', 'version');
  validateMeta(schema, errors);
  const sections = member(schema, 'sections');
  if (sections === undefined) return errors;
  if (!Array.isArray(sections)) {
    addError(errors, 'sections', 'array');
    return errors;
  }
  const seen = new Set<unknown>();
  // One set serves the whole list, so a type used twice is reported on its second use.
  sections.forEach((section: unknown, index) => validateSection(section, elementPath('sections', index), seen, errors));
  return errors;
}
