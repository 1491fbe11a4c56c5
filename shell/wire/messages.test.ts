/*
 * Checks the frame encoding by round trips and by bytes joined by hand that encodeFrame would not
 * produce. A frame is a header value followed by a payload value, and most cases turn on which of
 * the two can be read: a readable header with a usable id still names its call, and otherwise the
 * result is null. Members named "__proto__" get their own cases because a plain assignment would
 * change a prototype instead of adding a member.
 */
import { encode } from '@msgpack/msgpack';
import { describe, expect, it } from 'vitest';
import { decodePageFrame, decodeShellFrame, encodeFrame, type PageFrame } from './messages';

/** A record with an own member "__proto__", as `JSON.parse` makes them. */
const withProto = (json: string): Record<string, unknown> => JSON.parse(json) as Record<string, unknown>;

/** The map {"__proto__": 1} as raw msgpack, which msgpack's own decoder refuses. */
const rawProtoMap = new Uint8Array([0x81, 0xa9, ...new TextEncoder().encode('__proto__'), 0x01]);

/**
 * Joins the parts end to end, which is how a header and its payload lie in a frame: after a header
 * of 20 bytes, the payload starts at offset 20.
 */
const concat = (...parts: Uint8Array[]): Uint8Array => {
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.byteLength, 0));
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.byteLength;
  }
  return bytes;
};

/**
 * Only the arguments vary between cases; they become the payload, while the tag, id 7 and the
 * channel form the header.
 */
const invoke = (args: unknown[]): PageFrame => ({ t: 'invoke', id: 7, channel: 'add-client', args });

describe('frames carrying members named "__proto__"', () => {
  it.each([
    ['a record', [withProto('{"__proto__":{"polluted":1},"id":1}')]],
    ['a record inside a list and a record', [{ rows: [withProto('{"name":"A","__proto__":{"x":[1,2]}}')] }]],
    ['records nested in each other', [withProto('{"__proto__":{"__proto__":{"deep":true}},"kept":null}')]],
  ])('arrive with %s as plain own members, touching no prototype', (_case, args) => {
    const frame = decodePageFrame(encodeFrame(invoke(args)));
    expect(frame).toEqual(invoke(args));
    const first = (frame as { args: Record<string, unknown>[] }).args[0]!;
    // The second case wraps its record in a list under "rows", so the record to inspect is one
    // level deeper there.
    const record = 'rows' in first ? (first.rows as Record<string, unknown>[])[0]! : first;
    // Had "__proto__" been assigned while decoding, the record's prototype would be the sent value
    // and the own member would be missing.
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(Object.hasOwn(record, '__proto__')).toBe(true);
    // Comparing key lists also fixes the order: "name" before "__proto__" in the second case.
    expect(Object.keys(record)).toEqual(Object.keys(('rows' in args[0]! ? (args[0].rows as object[])[0] : args[0])!));
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('keeps bytes, dates and absent members inside such a record', () => {
    const record = withProto('{"__proto__":1}');
    Object.assign(record, {
      bytes: new Uint8Array([1, 255]),
      at: new Date('2026-12-31T10:00:00.000Z'),
      gone: undefined,
    });
    const frame = decodePageFrame(encodeFrame(invoke([record]))) as { args: Record<string, unknown>[] };
    const arrived = frame.args[0]!;
    // Comparing entries shows that "gone" is truly absent; toEqual on the records would also
    // accept a member holding undefined.
    expect(Object.entries(arrived)).toEqual([
      ['__proto__', 1],
      ['bytes', new Uint8Array([1, 255])],
      ['at', record.at],
    ]);
    expect(arrived.bytes).toBeInstanceOf(Uint8Array);
    expect(arrived.at).toBeInstanceOf(Date);
  });

  // The other direction: here the payload is the "value" member of a result, read by the page's
  // decoder.
  it('reach the page in an answer too', () => {
    const value = { success: true, data: [withProto('{"__proto__":{"a":1},"id":3}')] };
    const frame = decodeShellFrame(encodeFrame({ t: 'result', id: 4, ok: true, value }));
    expect(frame).toEqual({ t: 'result', id: 4, ok: true, value });
  });
});

describe('frames that cannot be read', () => {
  // A complete header without its payload; the cases below append something unusable to it, or
  // nothing.
  const header = encode({ t: 'invoke', id: 9, channel: 'echo' });

  // The first three fail while the payload is read. The next two yield a frame without an argument
  // list, and the last has a good list but a bad channel; these fail the later check of the
  // members.
  it.each([
    ['arguments holding a raw "__proto__" map', concat(header, new Uint8Array([0x91]), rawProtoMap)],
    ['arguments cut short', concat(header, new Uint8Array([0x92, 0x01]))],
    ['bytes after the arguments', concat(header, encode([1]), encode([2]))],
    ['no arguments at all', header],
    ['arguments that are no list', concat(header, encode('x'))],
    ['a channel that is no text', concat(encode({ t: 'invoke', id: 9, channel: 5 }), encode([]))],
  ])('name their call when only the header can be read: %s', (_case, bytes) => {
    // Id 9 survives in each case, so the shell can answer that call instead of leaving it pending.
    expect(decodePageFrame(bytes)).toEqual({ t: 'unreadable', of: 'invoke', id: 9 });
  });

  it('name the reply whose value cannot be read, and the result the page cannot read', () => {
    expect(decodePageFrame(concat(encode({ t: 'reply', id: 2 }), rawProtoMap))).toEqual({
      t: 'unreadable',
      of: 'reply',
      id: 2,
    });
    // The page uses id 5 to reject the matching pending call; the "ok" from the header is not
    // carried over.
    expect(decodeShellFrame(concat(encode({ t: 'result', id: 5, ok: true }), rawProtoMap))).toEqual({
      t: 'unreadable',
      of: 'result',
      id: 5,
    });
  });

  // The first two fail at the header itself. The third has an id that is not an integer, and a
  // send carries no id, so neither leaves a call to answer.
  it.each([
    ['garbage', new Uint8Array([0xc1])],
    ['a header with a raw "__proto__" map', concat(rawProtoMap, encode([]))],
    ['a call without a usable id', concat(encode({ t: 'invoke', id: 'x', channel: 'echo' }), rawProtoMap)],
    ['a one-way send with unreadable arguments', concat(encode({ t: 'send', channel: 'restart-app' }), rawProtoMap)],
  ])('are nothing when no call can be named: %s', (_case, bytes) => {
    expect(decodePageFrame(bytes)).toBeNull();
  });

  // With no second value after the header, the record is taken as it stands, and its own "args"
  // member serves as the arguments.
  it('are still read when written as one record, as before the header was split off', () => {
    expect(decodePageFrame(encode({ t: 'invoke', id: 3, channel: 'echo', args: [1] }))).toEqual({
      t: 'invoke',
      id: 3,
      channel: 'echo',
      args: [1],
    });
  });
});

describe('values the wire cannot carry', () => {
  it.each([
    ['a big integer', 10n],
    ['a function', () => 1],
    ['a symbol', Symbol('x')],
    // msgpack itself would send it as 1970-01-01.
    ['an invalid date', new Date(Number.NaN)],
  ])('make the encoding throw, for %s', (_case, value) => {
    // The page's invoke relies on this throw: it catches it and rejects the call before
    // registering it as pending.
    expect(() => encodeFrame(invoke([value]))).toThrow();
  });

  // A record that contains itself has no finite encoding, so it must end in an error; which error
  // is left open.
  it('make the encoding throw for a record holding "__proto__" that contains itself', () => {
    const record = withProto('{"__proto__":1}');
    record.self = record;
    expect(() => encodeFrame(invoke([record]))).toThrow();
  });
});
