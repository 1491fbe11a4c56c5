/*
 * Checks sections, header blocks and totals blocks, the parts that both schema versions draw on.
 * Each function appends to the caller's error list and returns nothing, so a fault in one element
 * does not stop the checks on its siblings. A section hands its blocks to the header or totals
 * check according to its type, and header blocks recurse through rows and columns. The caller must
 * pass the same set of seen types for the whole schema, or repeats go unnoticed.
 */
import {
  checkAllowedValue,
  elementPath,
  isPlainObject,
  member,
  memberPath,
  type PlainObject,
  reportUnknownKeys,
} from './layout-checks';
import { addError, type LayoutErrors } from './layout-validation-result';
import {
  alignValues,
  columnSizingValues,
  headerBlockFlags,
  headerBlockTypes,
  headerBlockWidths,
  justifyValues,
  layoutMaxNestingLevel,
  paymentSourceValues,
  sectionTypes,
  sectionVisibleValues,
  textAlignBlockTypes,
  textAlignValues,
  totalsBlockTypes,
  watermarkOrderValues,
} from './layout-vocabulary';

const sectionKeys = ['type', 'visible', 'align', 'blocks', 'totalsBlocks', 'watermarkOrder', 'columnSizing'];
const headerBlockKeys = [
  'type',
  'children',
  'width',
  'align',
  'justify',
  'paddingTop',
  'paddingBottom',
  'gap',
  'boxed',
  'showTitle',
  'showInvoiceLabel',
  'paymentSource',
];
const textAlignBlockKeys = [...headerBlockKeys, 'textAlign'];
const spacingKeys = ['paddingTop', 'paddingBottom', 'gap'] as const;
const totalsBlockKeys = ['type', 'paymentSource'];

const includes = (list: readonly unknown[], value: unknown): boolean => list.includes(value);

/**
 * One section at `path`, a version 1 section or the `section` of a version 2 section node. `seen` holds the
 * section types met so far in the whole schema.
 */
export function validateSection(value: unknown, path: string, seen: Set<unknown>, errors: LayoutErrors): void {
  if (!isPlainObject(value)) {
    addError(errors, path, 'object');
    return;
  }
  reportUnknownKeys(value, sectionKeys, path, errors);
  const type = member(value, 'type');
  // Only known types enter the set, so an unknown type used twice gives two sectionType errors and
  // no duplicate.
  if (includes(sectionTypes, type)) {
    if (seen.has(type)) addError(errors, memberPath(path, 'type'), 'duplicate');
    else seen.add(type);
  } else {
    addError(errors, memberPath(path, 'type'), 'sectionType');
  }
  // Unlike the options below, visible is required: a missing one reads as undefined, which is
  // refused.
  if (!includes(sectionVisibleValues, member(value, 'visible')))
    addError(errors, memberPath(path, 'visible'), 'visible');
  checkAllowedValue(member(value, 'align'), alignValues, memberPath(path, 'align'), errors);
  const blocks = member(value, 'blocks');
  // The type decides whether blocks may be present at all. On any type but header, even an empty
  // list is an error, and its content is not checked.
  if (blocks !== undefined) {
    if (type === 'header') validateHeaderBlocks(blocks, memberPath(path, 'blocks'), errors);
    else addError(errors, memberPath(path, 'blocks'), 'blocks');
  }
  const totalsBlocks = member(value, 'totalsBlocks');
  if (totalsBlocks !== undefined) {
    if (type === 'totalsRow') validateTotalsBlocks(totalsBlocks, memberPath(path, 'totalsBlocks'), errors);
    else addError(errors, memberPath(path, 'totalsBlocks'), 'totalsBlocks');
  }
  checkAllowedValue(member(value, 'watermarkOrder'), watermarkOrderValues, memberPath(path, 'watermarkOrder'), errors);
  checkAllowedValue(member(value, 'columnSizing'), columnSizingValues, memberPath(path, 'columnSizing'), errors);
}

/** The checks of one header block that look at its own members only. */
function validateHeaderBlockMembers(block: PlainObject, path: string, errors: LayoutErrors): void {
  const type = member(block, 'type');
  // The allowed keys depend on the type, so textAlign is reported as unknown on types that do not
  // support it. An unknown type gets the shorter list.
  reportUnknownKeys(block, includes(textAlignBlockTypes, type) ? textAlignBlockKeys : headerBlockKeys, path, errors);
  if (!includes(headerBlockTypes, type)) addError(errors, memberPath(path, 'type'), 'headerType');
  checkAllowedValue(member(block, 'width'), headerBlockWidths, memberPath(path, 'width'), errors);
  checkAllowedValue(member(block, 'align'), alignValues, memberPath(path, 'align'), errors);
  // Checked on every type, so a wrong textAlign on a title is both unknown and unsupported.
  checkAllowedValue(member(block, 'textAlign'), textAlignValues, memberPath(path, 'textAlign'), errors);
  checkAllowedValue(member(block, 'justify'), justifyValues, memberPath(path, 'justify'), errors);
  checkAllowedValue(member(block, 'paymentSource'), paymentSourceValues, memberPath(path, 'paymentSource'), errors);
  // Any number passes, negative or fractional; a text such as "5" does not.
  for (const key of spacingKeys) {
    const spacing = member(block, key);
    if (spacing !== undefined && typeof spacing !== 'number') addError(errors, path, 'spacing');
  }
  for (const flag of headerBlockFlags) {
    const set = member(block, flag);
    if (set !== undefined && typeof set !== 'boolean') addError(errors, memberPath(path, flag), 'boolean');
  }
}

/**
 * A list of header blocks at `path`, `level` lists below the outermost one. A list deeper than the nesting
 * limit is refused whole: the PDF engine cannot draw boxes nested a few hundred deep, and the bound keeps this
 * recursion shallow whatever the text holds.
 */
export function validateHeaderBlocks(value: unknown, path: string, errors: LayoutErrors, level = 0): void {
  if (!Array.isArray(value)) {
    addError(errors, path, 'headerArray');
    return;
  }
  // The outermost list has level 0 and a level equal to the limit still passes. Were the limit 3,
  // levels 0 to 3 would be checked and a list at level 4 would get one error, with nothing inside
  // it visited.
  if (level > layoutMaxNestingLevel) {
    addError(errors, path, 'nesting');
    return;
  }
  value.forEach((block: unknown, index) => {
    const blockPath = elementPath(path, index);
    if (!isPlainObject(block)) {
      addError(errors, blockPath, 'object');
      return;
    }
    validateHeaderBlockMembers(block, blockPath, errors);
    const type = member(block, 'type');
    const children = member(block, 'children');
    const childrenPath = memberPath(blockPath, 'children');
    // Children are passed on even when undefined, so a row or column without them gets the
    // headerArray error on its children path. On other types their mere presence is the fault, and
    // they are not walked.
    if (type === 'row' || type === 'column') validateHeaderBlocks(children, childrenPath, errors, level + 1);
    else if (children !== undefined) addError(errors, childrenPath, 'children');
  });
}

/** The blocks of a `totalsRow` section at `path`. */
export function validateTotalsBlocks(value: unknown, path: string, errors: LayoutErrors): void {
  if (!Array.isArray(value)) {
    addError(errors, path, 'totalsArray');
    return;
  }
  // An empty list passes. An element that is not an object gets one error and is skipped, while
  // the rest are still checked.
  value.forEach((block: unknown, index) => {
    const blockPath = elementPath(path, index);
    if (!isPlainObject(block)) {
      addError(errors, blockPath, 'object');
      return;
    }
    reportUnknownKeys(block, totalsBlockKeys, blockPath, errors);
    if (!includes(totalsBlockTypes, member(block, 'type')))
      addError(errors, memberPath(blockPath, 'type'), 'totalsType');
    checkAllowedValue(
      member(block, 'paymentSource'),
      paymentSourceValues,
      memberPath(blockPath, 'paymentSource'),
      errors,
    );
  });
}
