// Test-only: the arguments a careless or hostile page could send, as fast-check arbitraries.
import fc from 'fast-check';

/** A text far beyond any field's use. */
const hugeText = 'x'.repeat(300_000);

/** Member names that hit JavaScript's own machinery, beside the ones records really have. */
const hostileKeys = ['__proto__', 'constructor', 'prototype', 'toString', 'hasOwnProperty', 'valueOf'];
const recordKeys = [
  'id',
  'name',
  'shortName',
  'invoiceType',
  'type',
  'value',
  'filters',
  'dbType',
  'fullPath',
  'invoiceId',
  'einvoice',
  'page',
  'limit',
  'offset',
];

/** A record whose own members are named `__proto__` and `constructor`, as JSON.parse makes them. */
const prototypeRecord = (): Record<string, unknown> =>
  JSON.parse(
    '{"__proto__": {"polluted": true, "id": 1}, "constructor": {"prototype": {"polluted": true}}, "id": 1}',
  ) as Record<string, unknown>;

/** One value of a wrong kind or out of every range. */
export const hostileScalar: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(
    Number.NaN,
    Number.POSITIVE_INFINITY,
    Number.NEGATIVE_INFINITY,
    -1,
    0,
    -0,
    1.5,
    -2.25,
    2 ** 31,
    Number.MAX_SAFE_INTEGER + 2,
    Number.MAX_VALUE,
    null,
    undefined,
    true,
    false,
    '',
    ' ',
    '0',
    '1',
    '-1',
    '1e309',
    '__proto__',
    'constructor',
    "'; DROP TABLE invoices; --",
    '" OR 1=1 --',
    '\u0000',
    '\ud800',
    '../../etc/passwd',
    hugeText,
  ),
  fc.integer(),
  fc.double(),
  fc.bigInt(),
  fc.string({ maxLength: 40 }),
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.uint8Array({ maxLength: 48 }),
  fc.date({ noInvalidDate: false }),
  fc.constant(null).map(prototypeRecord),
);

const keys = fc.oneof(fc.constantFrom(...hostileKeys, ...recordKeys), fc.string({ maxLength: 12 }));

/** A value of any shape: scalars, lists and records (null-prototype ones included) with hostile members. */
export const hostileValue: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    hostileScalar,
    fc.array(tie('value'), { maxLength: 4 }),
    // Some of these records have a null prototype.
    fc.dictionary(keys, tie('value'), { maxKeys: 5 }),
  ),
})).value;

/** A whole argument list: none, or up to three hostile values. */
export const hostileArgs: fc.Arbitrary<unknown[]> = fc.array(hostileValue, { maxLength: 3 });

/** One change to a valid record: a member replaced by a hostile value, removed, or added. */
type Mutation = { member: string; value: unknown; remove: boolean };

/** A valid argument list with some members of its records changed for hostile values. */
export function mutatedArgs(valid: readonly unknown[]): fc.Arbitrary<unknown[]> {
  const members = [
    ...new Set(
      valid.flatMap((arg) => (typeof arg === 'object' && arg !== null && !Array.isArray(arg) ? Object.keys(arg) : [])),
    ),
  ];
  const member = members.length > 0 ? fc.oneof(fc.constantFrom(...members), keys) : keys;
  // Mostly single wrong values, which pass the shape checks and reach deeper.
  const value = fc.oneof({ weight: 3, arbitrary: hostileScalar }, { weight: 1, arbitrary: hostileValue });
  const mutation: fc.Arbitrary<Mutation> = fc.record({ member, value, remove: fc.nat({ max: 4 }).map((n) => n === 0) });
  return fc
    .record({
      position: fc.nat({ max: Math.max(valid.length - 1, 0) }),
      mutations: fc.array(mutation, { minLength: 1, maxLength: 4 }),
      whole: fc.option(hostileValue, { freq: 4 }),
    })
    .map(({ position, mutations, whole }) =>
      valid.map((arg, i) => {
        if (i !== position) return arg;
        if (whole !== null) return whole;
        if (typeof arg !== 'object' || arg === null || Array.isArray(arg)) return mutations[0]!.value;
        const changed: Record<string, unknown> = { ...(arg as Record<string, unknown>) };
        for (const { member: name, value, remove } of mutations) {
          if (remove) delete changed[name];
          else Object.defineProperty(changed, name, { value, enumerable: true, configurable: true, writable: true });
        }
        return changed;
      }),
    );
}
