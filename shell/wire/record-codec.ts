import {
  decode,
  decodeTimestampExtension,
  encode,
  encodeTimestampExtension,
  EXT_TIMESTAMP,
  ExtensionCodec,
  type DecoderOptions,
  type EncoderOptions,
} from '@msgpack/msgpack';

/**
 * The msgpack codec of the wire. msgpack's own decoder refuses a map key "__proto__" (assigning it would
 * replace the prototype of the record being built), so a record that really holds such a member, as
 * `JSON.parse` makes them, travels as an extension: its members as a flat list of names and values, put
 * back as own data members. The record that arrives is plain data; no prototype is reached on the way, and
 * the receiving code's own checks judge the member like any other.
 */

/** How deep records holding "__proto__" may nest in each other; msgpack's own limit for any value. */
const maxDepth = 100;

interface CodecContext {
  depth: number;
}

/** The extensions of the wire: type 0, a record with an own member named "__proto__"; and msgpack's timestamp. */
const codec = new ExtensionCodec<CodecContext>();

const holdsProtoMember = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  !ArrayBuffer.isView(value) &&
  Object.hasOwn(value, '__proto__');

const encodeOptions = (context: CodecContext): EncoderOptions<CodecContext> => ({
  extensionCodec: codec,
  context,
  ignoreUndefined: true,
});

const decodeOptions = (context: CodecContext): DecoderOptions<CodecContext> => ({ extensionCodec: codec, context });

codec.register({
  type: 0,
  encode(value, context) {
    if (!holdsProtoMember(value)) return null;
    if (context.depth >= maxDepth) throw new Error('The value is nested too deeply to be sent.');
    // Absent stays absent, as for any other record.
    const members = Object.entries(value).filter(([, member]) => member !== undefined);
    return encode(members.flat(), encodeOptions({ depth: context.depth + 1 }));
  },
  decode(data, _type, context) {
    if (context.depth >= maxDepth) throw new Error('The value is nested too deeply to be read.');
    const members: unknown = decode(data, decodeOptions({ depth: context.depth + 1 }));
    if (!Array.isArray(members) || members.length % 2 !== 0) throw new Error('A record extension is malformed.');
    const record: Record<string, unknown> = {};
    for (let i = 0; i < members.length; i += 2) {
      const name: unknown = members[i];
      if (typeof name !== 'string') throw new Error('A record extension has a member without a name.');
      // Defined, not assigned: "__proto__" becomes an own member instead of a new prototype.
      Object.defineProperty(record, name, {
        value: members[i + 1],
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return record;
  },
});

// msgpack's own timestamp would carry an invalid date as 1970-01-01, a valid-looking moment nobody meant.
codec.register({
  type: EXT_TIMESTAMP,
  encode(value) {
    if (value instanceof Date && Number.isNaN(value.getTime())) throw new Error('An invalid date cannot be sent.');
    return encodeTimestampExtension(value);
  },
  decode: (data) => decodeTimestampExtension(data),
});

/** One value as wire bytes; throws for what cannot cross (functions, symbols, big integers, invalid dates). */
export const encodeValue = (value: unknown): Uint8Array => encode(value, encodeOptions({ depth: 0 }));

/** The options that read the wire's values, records holding "__proto__" included. */
export const wireDecodeOptions: DecoderOptions<CodecContext> = decodeOptions({ depth: 0 });
