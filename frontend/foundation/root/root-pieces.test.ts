import { describe, expect, it } from 'vitest';
import { errorText } from './error-fallback';
import { toToasterToast } from './to-toaster-toast';

describe('toToasterToast', () => {
  it.each([
    [
      { id: 't1', message: 'Saved', severity: 'success' as const },
      { id: 't1', type: 'success', title: 'Saved', timeout: 3000 },
    ],
    [
      { id: 't2', message: 'Failed', severity: 'error' as const, autoHideDuration: 8000 },
      { id: 't2', type: 'error', title: 'Failed', timeout: 8000 },
    ],
    // An error without a duration of its own stays until it is closed; a warning does not.
    [
      { id: 't3', message: 'Rows 2, 4 refused', severity: 'error' as const },
      { id: 't3', type: 'error', title: 'Rows 2, 4 refused', timeout: 0 },
    ],
    [
      { id: 't4', message: 'Check the rate', severity: 'warning' as const },
      { id: 't4', type: 'warning', title: 'Check the rate', timeout: 3000 },
    ],
  ])('maps %j', (record, toast) => {
    expect(toToasterToast(record)).toEqual(toast);
  });
});

describe('errorText', () => {
  it.each([
    [new TypeError('x is undefined'), 'x is undefined'],
    ['a thrown text', 'An error occurred'],
    [{ message: 'not an error object' }, 'An error occurred'],
    [undefined, 'An error occurred'],
  ])('of %j is %s', (thrown, text) => {
    expect(errorText(thrown)).toBe(text);
  });
});
