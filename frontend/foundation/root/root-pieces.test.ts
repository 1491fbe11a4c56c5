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
