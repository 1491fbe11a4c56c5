/*
 * Checks which unit, category, item and preset records the catalogue checks accept. Each case is a
 * title, the fields to change in a passing base record, and the expected answer; checkCases takes
 * these with the check and the base. The cases on name, id and archive flag are shared, because
 * all four checks build on the same three field rules, and each list adds only what its own record
 * has.
 */
import { describe } from 'vitest';
import { absent, checkCases } from '../check-cases';
import { isCategoryRecord, isItemRecord, isPresetRecord, isUnitRecord } from './catalogue-checks';

/**
 * An id may be missing or an empty text but not '4', since optional lets the empty text through
 * before the number test. The name is required, so leaving it out fails.
 */
const namedCases = [
  ['a name only', { id: absent, isArchived: absent }, true],
  ['an empty id', { id: '' }, true],
  ['no name', { name: absent }, false],
  ['a name that is a number', { name: 7 }, false],
  ['an id that is text', { id: '4' }, false],
  ['an archive flag of 1', { isArchived: 1 }, false],
] as const;

describe.each([
  ['isUnitRecord', isUnitRecord, { id: 4, name: 'h', isArchived: false }],
  ['isCategoryRecord', isCategoryRecord, { id: 4, name: 'Services', isArchived: true }],
])('%s', (_name, check, base) => {
  checkCases(check, base, namedCases);
});

describe('isItemRecord', () => {
  // The amount must pass two rules: it is a text, and it keeps the item limits. The number 10000
  // fails the first, while 'abc', '-5' and '12,50' are texts and fail the second. The name of 10
  // 000 characters is also refused by the limits, as the field table asks only for a text.
  checkCases(
    isItemRecord,
    { id: 1, name: 'Consulting', amount: '10000', unitId: 2, categoryId: 3, description: 'Hours', unitName: 'h' },
    [
      ...namedCases,
      ['no unit or category', { unitId: null, categoryId: '' }, true],
      ['a unit id that is text', { unitId: '2' }, false],
      ['a price typed as a number in a spreadsheet', { amount: 10000 }, false],
      ['a price with a fraction', { amount: '12.5' }, true],
      ['an empty price (the backend asks for one)', { amount: '' }, true],
      ['a price that is a word', { amount: 'abc' }, false],
      ['a negative price', { amount: '-5' }, false],
      ['a price with a comma', { amount: '12,50' }, false],
      ['a small price as a spreadsheet number prints it', { amount: '1e-7' }, true],
      ['a price of two points', { amount: '1.2.3' }, false],
      ['a name of 10 000 characters', { name: 'n'.repeat(10_000) }, false],
      ['a description that is a list', { description: ['a'] }, false],
    ],
  );
});

describe('isPresetRecord', () => {
  // Bank ids travel as one text, '[4,5]', so a real list fails. The row ids are optional numbers:
  // '', null and absent pass, '2' does not.
  checkCases(
    isPresetRecord,
    {
      id: 1,
      name: 'Monthly retainer',
      businessId: 1,
      clientId: 2,
      currencyId: 3,
      bankIds: '[4,5]',
      styleProfilesId: 6,
      language: 'fr',
      signatureData: new Uint8Array([1]),
      signatureSize: 1,
      customerNotes: 'Thanks',
    },
    [
      ...namedCases,
      ['no language', { language: null }, true],
      ['no catalogue rows', { businessId: '', clientId: null, currencyId: absent }, true],
      ['an empty language', { language: '' }, true],
      ['bank ids given as a list', { bankIds: [4, 5] }, false],
      ['a client id that is text', { clientId: '2' }, false],
      ['a signature that is text', { signatureData: 'sig' }, false],
      ['a language that is a number', { language: 1 }, false],
    ],
  );
});
