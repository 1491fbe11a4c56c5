/*
 * Table-driven checks of two pure functions behind the error and toast views, run without drawing
 * anything. The first table fixes how a store toast becomes a toaster toast, above all its
 * timeout: 3000 ms by default, its own duration when given, and longer for errors. The second
 * fixes which thrown values show their own message.
 */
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
    // An error without a duration of its own stays long enough to read: 10 s, longer for a long text.
    [
      { id: 't3', message: 'Rows 2, 4 refused', severity: 'error' as const },
      { id: 't3', type: 'error', title: 'Rows 2, 4 refused', timeout: 10_000 },
    ],
    [
      { id: 't5', message: 'x'.repeat(200), severity: 'error' as const },
      { id: 't5', type: 'error', title: 'x'.repeat(200), timeout: 16_000 },
    ],
    [
      { id: 't4', message: 'Check the rate', severity: 'warning' as const },
      { id: 't4', type: 'warning', title: 'Check the rate', timeout: 3000 },
    ],
  ])('maps %j', (record, toast) => {
    expect(toToasterToast(record)).toEqual(toast);
  });
});

// An object with a `message` still gets the fixed sentence, because the function tests for `Error`
// instances and not for the field.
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
