export * from './layout-vocabulary';
export type * from './layout-schema';
export {
  layoutValidationKeys,
  type LayoutValidationError,
  type LayoutValidationKey,
  type LayoutValidationMessage,
  type LayoutValidationResult,
} from './layout-validation-result';
export { checkAllowedValue, isPlainObject, reportUnknownKeys } from './layout-checks';
export { validateHeaderBlocks, validateTotalsBlocks } from './validate-sections';
export { validateLayoutNodes } from './validate-layout-nodes';
export { validateLayoutV1 } from './validate-layout-v1';
export { validateLayoutV2 } from './validate-layout-v2';
export { isValidLayoutRecord, validateLayoutText } from './validate-layout-text';
