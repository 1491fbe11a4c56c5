/*
 * Checks the line dialog's pure form functions without rendering anything: validity, which errors
 * show, the starting values, the saved result and the merging of header suggestions. The cases
 * centre on the rule that the four custom inputs are either all empty or all filled.
 */
import { describe, expect, it } from 'vitest';
import {
  customErrors,
  customFieldRequired,
  isItemMetadataValid,
  itemMetadataStart,
  mergeHeaders,
  readCustomHeaders,
  toItemMetadata,
  type CustomInput,
  type ItemMetadataForm,
} from './item-metadata-form';

/**
 * A valid quantity and price, so that in the cases built on it the custom inputs alone decide the
 * outcome.
 */
const amounts = { quantity: '1', unitPrice: '0' };
const all: CustomInput[] = ['header', 'value', 'sortOrder', 'alignment'];

describe('the line dialog form', () => {
  // The two flags are validity and whether the custom field is required. Sort order 0 counts as
  // filled, since only undefined is empty for a number. The value of two blanks counts as empty
  // once trimmed, leaving three of four inputs filled and the form invalid.
  it.each<[string, ItemMetadataForm, boolean, boolean]>([
    ['quantity and price alone', amounts, true, false],
    ['no quantity', { unitPrice: '1' }, false, false],
    ['no price', { quantity: '1' }, false, false],
    [
      'a complete custom field',
      { ...amounts, header: 'Batch', value: 'B-1', sortOrder: 0, alignment: 'left' },
      true,
      true,
    ],
    ['a header alone', { ...amounts, header: 'Batch' }, false, true],
    ['a sort order alone', { ...amounts, sortOrder: 3 }, false, true],
    ['an alignment alone', { ...amounts, alignment: 'right' }, false, true],
    ['a blank value', { ...amounts, header: 'Batch', value: '  ', sortOrder: 1, alignment: 'left' }, false, true],
    ['all custom inputs empty', { ...amounts, header: '', value: '' }, true, false],
  ])('%s: valid %s, custom field required %s', (_, form, valid, required) => {
    expect(isItemMetadataValid(form)).toBe(valid);
    expect(customFieldRequired(form)).toBe(required);
  });

  it('shows errors only on touched empty inputs while the custom field is required', () => {
    const partial: ItemMetadataForm = { ...amounts, header: 'Batch' };
    // The header is filled and so missing from the errors. Sorting makes the comparison
    // independent of the set's order.
    expect([...customErrors(partial, new Set(all))].sort()).toEqual(['alignment', 'sortOrder', 'value']);
    expect([...customErrors(partial, new Set(['value']))]).toEqual(['value']);
    // All four inputs are touched and empty, yet none shows an error because nothing makes the
    // custom field required.
    expect([...customErrors(amounts, new Set(all))]).toEqual([]);
  });

  it('opens with quantity 1, price 0 and the line’s custom field', () => {
    expect(itemMetadataStart(undefined, undefined, null)).toEqual({ quantity: '1', unitPrice: '0' });
    // A price given as a number becomes text, while the sort order stays a number.
    expect(itemMetadataStart('2.5', 19.99, { header: 'H', value: 'V', sortOrder: 4, alignment: 'center' })).toEqual({
      quantity: '2.5',
      unitPrice: '19.99',
      header: 'H',
      value: 'V',
      sortOrder: 4,
      alignment: 'center',
    });
  });

  it('hands on trimmed custom texts, and nothing for a cleared custom field', () => {
    // Only the texts are trimmed and emptied to undefined; sort order 0 must survive although it
    // is falsy.
    expect(toItemMetadata({ ...amounts, header: ' H ', value: ' V', sortOrder: 0, alignment: 'left' })).toEqual({
      ...amounts,
      header: 'H',
      value: 'V',
      sortOrder: 0,
      alignment: 'left',
    });
    expect(toItemMetadata({ ...amounts, header: '', value: '' })).toEqual({
      ...amounts,
      header: undefined,
      value: undefined,
      sortOrder: undefined,
      alignment: undefined,
    });
  });

  it('merges the document’s headers with the stored ones, stored values winning in place', () => {
    const own = [
      { header: 'Batch', sortOrder: 1, alignment: 'left' },
      { header: 'Size', sortOrder: 2, alignment: 'left' },
    ];
    const stored = [
      { header: 'Size', sortOrder: 7, alignment: 'right' },
      { header: 'Colour', sortOrder: 3, alignment: 'center' },
    ];
    // Size is in both lists: it keeps its second place from the document but takes sort order 7
    // and right from the stored entry. Colour is new and goes to the end.
    expect(mergeHeaders(own, stored)).toEqual([own[0], stored[0], stored[1]]);
    // An entry needs a text header, a numeric sort order and a text alignment. The null entry
    // needs its own check, since its `typeof` is also object.
    expect(readCustomHeaders([stored[0], { header: 5 }, null, 'x'])).toEqual([stored[0]]);
    expect(readCustomHeaders(undefined)).toEqual([]);
  });
});
