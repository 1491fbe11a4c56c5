/*
 * Checks the storage helpers against two fakes: one backed by a map, and one that throws on every
 * call. The fake is handed to each helper explicitly, because an omitted argument would select the
 * page's own `localStorage`. The cases separate absent, damaged and unreadable storage, which the
 * `inspect` functions report apart and the `read` functions merge into one empty answer.
 */
import { describe, expect, it } from 'vitest';
import {
  inspectStoredJson,
  inspectStoredText,
  readStoredJson,
  readStoredText,
  removeStored,
  writeStoredJson,
  type InterfaceStorage,
} from './interface-storage';

function memoryStorage(): InterfaceStorage & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return {
    map,
    // A map answers undefined for a missing key, but `inspectStoredText` tests for null; without
    // the fallback an absent key would be reported as found.
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
  };
}

/**
 * Throws from each method, so a helper passes only if its own `catch` covers the call.
 */
const refusing: InterfaceStorage = {
  getItem: () => {
    throw new Error('SecurityError');
  },
  setItem: () => {
    throw new Error('QuotaExceededError');
  },
  removeItem: () => {
    throw new Error('SecurityError');
  },
};

function withText(text: string): InterfaceStorage {
  const storage = memoryStorage();
  storage.map.set('k', text);
  return storage;
}

/**
 * Checks the elements as well as the array, so `["3"]` parses as JSON and is still damaged, while
 * `[3]` is found.
 */
const isNumberList = (value: unknown): value is number[] =>
  Array.isArray(value) && value.every((n) => typeof n === 'number');

describe('interface storage', () => {
  it('round-trips JSON values and forgets keys', () => {
    const storage = memoryStorage();
    expect(writeStoredJson('k', [1, 2], storage)).toBe(true);
    expect(readStoredJson('k', isNumberList, storage)).toEqual([1, 2]);
    removeStored('k', storage);
    expect(readStoredText('k', storage)).toBeNull();
  });

  it.each([
    ['damaged text', '{not json'],
    ['a value of the wrong shape', '{"a":1}'],
  ])('reads %s as nothing stored', (_, text) => {
    const storage = memoryStorage();
    storage.map.set('k', text);
    expect(readStoredJson('k', isNumberList, storage)).toBeUndefined();
  });

  it('keeps working when the storage refuses every call', () => {
    expect(readStoredText('k', refusing)).toBeNull();
    expect(readStoredJson('k', isNumberList, refusing)).toBeUndefined();
    expect(writeStoredJson('k', [1], refusing)).toBe(false);
    expect(() => removeStored('k', refusing)).not.toThrow();
  });

  it.each([
    ['nothing stored', memoryStorage(), { kind: 'absent' }],
    ['a list', withText('[3]'), { kind: 'found', value: [3] }],
    ['damaged text', withText('[3'), { kind: 'damaged' }],
    ['the wrong shape', withText('["3"]'), { kind: 'damaged' }],
    ['a refusing storage', refusing, { kind: 'unreadable' }],
  ])('tells what a read found: %s', (_, storage, expected) => {
    expect(inspectStoredJson('k', isNumberList, storage)).toEqual(expected);
  });

  // `readStoredText` answers null in both situations; only the `inspect` form can tell them apart.
  it('tells an absent text from an unreadable storage', () => {
    expect([inspectStoredText('k', memoryStorage()), inspectStoredText('k', refusing)]).toEqual([
      { kind: 'absent' },
      { kind: 'unreadable' },
    ]);
  });

  it('does not let a stored __proto__ member reach a prototype', () => {
    const storage = memoryStorage();
    // Written as raw text because `__proto__` in an object literal would set the prototype instead
    // of making a member for JSON to carry.
    storage.map.set('k', '{"__proto__":{"polluted":1}}');
    const value = readStoredJson('k', (v): v is object => typeof v === 'object', storage);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // The parsed object holds `__proto__` as an own member, so its real prototype must be
    // unchanged.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
  });
});
