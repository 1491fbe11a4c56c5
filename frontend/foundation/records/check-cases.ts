// Test-only: a table of changes to a valid record and whether a check accepts the changed record.
import { expect, it } from 'vitest';
import type { RecordCheck } from './field-tests';

/** A change to the base record: fields set to a value, or removed with `absent`. */
export const absent = Symbol('absent');
export type Change = Record<string, unknown>;

/** One row: what it shows, the change, and whether the changed record passes. */
export type CheckCase = readonly [string, Change, boolean];

export function changed(base: Record<string, unknown>, change: Change): Record<string, unknown> {
  const record: Record<string, unknown> = { ...base };
  for (const [name, value] of Object.entries(change)) {
    if (value === absent) delete record[name];
    else record[name] = value;
  }
  return record;
}

/** Runs the rows of a check against its base record; the base itself must pass and non-records must fail. */
export function checkCases(check: RecordCheck, base: Record<string, unknown>, cases: readonly CheckCase[]): void {
  it('accepts the base record and refuses what is no record', () => {
    expect(check(base)).toBe(true);
    for (const value of [null, undefined, 'record', 12, true, [], [base]]) expect(check(value)).toBe(false);
  });
  it.each(cases)('%s', (_label, change, valid) => {
    expect(check(changed(base, change))).toBe(valid);
  });
}
