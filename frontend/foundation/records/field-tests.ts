import { limitBreach, type LimitTable } from '../../../shared/records/field-limits';

/**
 * The building blocks of the record checks: what kind of value a field holds, and how strictly its absence
 * is taken. A check is a table of field names to tests; a record passes when every named field passes.
 */

/** A test of one field's value (undefined when the field is absent). */
export type FieldTest = (value: unknown) => boolean;

/** A test of a value's kind, used only once the value is there. */
export type KindTest = (value: unknown) => boolean;

/** A record check: true when the value is a record whose fields pass. It never changes the record. */
export type RecordCheck = (value: unknown) => boolean;

/** A map of field names to values; lists are no records. */
export function isRecordValue(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const isText: KindTest = (value) => typeof value === 'string';
/** Any number without range; NaN and the infinities are no amounts, counts or ids and are refused. */
export const isNumber: KindTest = (value) => typeof value === 'number' && Number.isFinite(value);
/** True or false only: 0 and 1 are numbers. */
export const isBoolean: KindTest = (value) => typeof value === 'boolean';
/** A byte array (logos, QR images, watermarks, signatures), from this window or another. */
export const isBytes: KindTest = (value) => Object.prototype.toString.call(value) === '[object Uint8Array]';

/** Text that also passes a content rule. */
export const textThat =
  (rule: (text: string) => boolean): KindTest =>
  (value) =>
    typeof value === 'string' && rule(value);

/** The field must hold a value of its kind. */
export const required =
  (kind: KindTest): FieldTest =>
  (value) =>
    kind(value);

/** Absent, null and the empty text pass untested; any other value must be of the kind. */
export const optional =
  (kind: KindTest): FieldTest =>
  (value) =>
    value === undefined || value === null || value === '' || kind(value);

/** Absent and null pass untested; any other value, the empty text included, must be of the kind. */
export const nullable =
  (kind: KindTest): FieldTest =>
  (value) =>
    value === undefined || value === null || kind(value);

/** Absent passes; a present value, null included, must pass (snapshots and the bank list of a document). */
export const ifPresent =
  (test: FieldTest): FieldTest =>
  (value) =>
    value === undefined || test(value);

/**
 * One of a fixed list of texts: absent and null pass, a text must be listed (so the empty text fails), and a
 * number or boolean is not tested (older records carry numbers in some of these fields). A list or a record is
 * refused: no column can store one, and the backend refuses it too.
 */
export const listedText =
  (values: readonly string[]): FieldTest =>
  (value) =>
    typeof value === 'string' ? values.includes(value) : typeof value !== 'object' || value === null;

/** The table of a check: rows of a test and the space-separated names of the fields it applies to. */
export type FieldRow = readonly [FieldTest, string];

/** The field tests by name, from rows of a test and its field names. */
export function fieldTable(...rows: readonly FieldRow[]): Readonly<Record<string, FieldTest>> {
  const table: Record<string, FieldTest> = {};
  for (const [test, names] of rows) for (const name of names.split(/\s+/)) table[name] = test;
  return table;
}

/** Whether every field of the table passes; fields the table does not name are not tested. */
export function fieldsPass(record: Record<string, unknown>, table: Readonly<Record<string, FieldTest>>): boolean {
  for (const [name, test] of Object.entries(table)) if (!test(record[name])) return false;
  return true;
}

/** A record check from a field table and any further tests of the whole record. */
export function recordCheck(
  table: Readonly<Record<string, FieldTest>>,
  ...more: readonly ((record: Record<string, unknown>) => boolean)[]
): RecordCheck {
  return (value) => isRecordValue(value) && fieldsPass(value, table) && more.every((test) => test(value));
}

/** A whole-record test: every filled-in text keeps the limit of its field (the backend's write check is the same). */
export const keepsLimits =
  (table: LimitTable) =>
  (record: Record<string, unknown>): boolean =>
    limitBreach(table, record) === undefined;

/**
 * A check in its role on save and import: the record itself when it passes, nothing when it fails.
 */
export function validateAndNormalizeWith<T>(check: RecordCheck): (value: T) => T | undefined {
  return (value) => (check(value) ? value : undefined);
}
