import type { LayoutSchema } from './layout-schema';

/** The last segment of every message key the layout checks give (`layouts.validation.<key>`). */
export const layoutValidationKeys = [
  'tooLarge',
  'invalidJson',
  'layoutObject',
  'unknownProperty',
  'unsupportedValue',
  'version',
  'requiredObject',
  'name',
  'string',
  'array',
  'object',
  'sectionType',
  'duplicate',
  'visible',
  'blocks',
  'totalsBlocks',
  'headerArray',
  'headerType',
  'spacing',
  'boolean',
  'children',
  'totalsArray',
  'totalsType',
  'regionId',
  'regionWidth',
  'regionDirection',
  'regionContent',
  'regionWidthsTotal',
  'nesting',
  'nodeCount',
  'nodeType',
] as const;
export type LayoutValidationKey = (typeof layoutValidationKeys)[number];
export type LayoutValidationMessage = `layouts.validation.${LayoutValidationKey}`;

/** One fault of a schema: where it lies (an accessor path from the root, `$` for the whole text) and its key. */
export interface LayoutValidationError {
  path: string;
  message: LayoutValidationMessage;
  /** `property` for an unknown key, `value` (as text) for an unsupported value. */
  params?: { property: string } | { value: string };
}

/** The errors of a schema text, empty when it is valid; then `schema` holds the parsed layout. */
export interface LayoutValidationResult {
  errors: LayoutValidationError[];
  schema?: LayoutSchema;
}

export type LayoutErrors = LayoutValidationError[];

export function addError(errors: LayoutErrors, path: string, key: LayoutValidationKey): void {
  errors.push({ path, message: `layouts.validation.${key}` });
}
