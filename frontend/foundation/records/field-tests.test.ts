/*
 * Pins down the edges of the byte and number tests, and shows with the bank check how a record
 * check becomes a save and import step.
 */
import { describe, expect, it } from 'vitest';
import { isBankRecord } from './record-checks/bank-checks';
import { isBytes, isNumber, validateAndNormalizeWith } from './field-tests';

describe('field kinds', () => {
  it('take byte arrays from any window, and only finite numbers', () => {
    expect(isBytes(new Uint8Array(0))).toBe(true);
    // A Node Buffer extends Uint8Array and inherits its type tag, which is what `isBytes`
    // compares.
    expect(isBytes(Buffer.from([1]))).toBe(true);
    expect([new ArrayBuffer(1), [1, 2], new Uint16Array(1), 'AA=='].some(isBytes)).toBe(false);
    expect([0, -1.5, 1e300].every(isNumber)).toBe(true);
    expect([Number.NaN, Number.POSITIVE_INFINITY, '1', 1n].some(isNumber)).toBe(false);
  });
});

describe('a check on save and import', () => {
  it('answers the record itself when it passes and nothing when it fails', () => {
    const normalize = validateAndNormalizeWith<Record<string, unknown>>(isBankRecord);
    const bank = { name: 'Main', accountNumber: '123' };
    // `toBe` compares identity, so returning an equal copy would fail here.
    expect(normalize(bank)).toBe(bank);
    expect(normalize({ name: 'Main', accountNumber: 123 })).toBeUndefined();
  });
});
