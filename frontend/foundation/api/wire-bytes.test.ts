/*
 * Checks the byte helpers of the wire format and the gzip helper against independent results from
 * Node's Buffer and zlib. The cases pin down where the helpers differ: an empty text is nothing to
 * fromBase64 and toBytes, but valid empty content to base64ToBytes. A text also passes through
 * bytesToBase64 unchecked, while toBytes rejects any text that is not empty.
 */
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { i18n } from '../i18n';
import { gzipBytes } from './gzip';
import { base64ToBytes, bytesToBase64, fromBase64, toBytes, toDataUrl } from './wire-bytes';

// The eight-byte PNG signature and a few bytes of the IHDR chunk, including 0 and 255.
const png = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82, 255]);

describe('base64 wire form', () => {
  it('sends a logo of n bytes as the base64 of exactly those bytes and reads it back', async () => {
    const text = await bytesToBase64(png);
    expect(text).toBe(Buffer.from(png).toString('base64'));
    expect(fromBase64(text)).toEqual(png);
  });

  it('encodes a file past the chunk size of the encoder unchanged', async () => {
    // 100003 bytes make three chunks of 32768 and a last one of 1699, so a byte lost or repeated
    // at a chunk border would show. The length leaves a remainder of 1 when divided by 3, which
    // also brings in the "==" padding.
    const large = new Uint8Array(100_003).map((_, i) => (i * 7) % 256);
    expect(await bytesToBase64(large)).toBe(Buffer.from(large).toString('base64'));
  });

  it.each([
    ['null', null, null],
    ['undefined', undefined, null],
    ['empty bytes', new Uint8Array(), ''],
    ['a raw buffer', png.buffer.slice(0), Buffer.from(png).toString('base64')],
    ['a wire text, passed on', 'iVBORw==', 'iVBORw=='],
  ])('bytesToBase64 of %s', async (_case, value, expected) => {
    expect(await bytesToBase64(value)).toBe(expected);
  });

  it.each([
    ['the empty text', ''],
    ['null', null],
    ['undefined', undefined],
  ])('fromBase64 of %s is absent', (_case, value) => {
    expect(fromBase64(value)).toBeUndefined();
  });

  // 'YQ' lacks only its padding; atob alone would accept it, so this case holds the stricter
  // pattern in place.
  it.each(['not base64!', 'abc', 'ab=c', 'YQ', 42])('base64ToBytes refuses %j', (value) => {
    expect(() => base64ToBytes(value)).toThrow('error.unsupportedValue');
  });

  it('decodes the empty text to empty bytes (an attachment with no content)', () => {
    expect(base64ToBytes('')).toEqual(new Uint8Array());
  });
});

describe('toDataUrl', () => {
  it('gives bytes the media type asked for, image/png by default', async () => {
    expect(await toDataUrl(new Uint8Array([1, 2, 3]))).toBe('data:image/png;base64,AQID');
    expect(await toDataUrl(new Uint8Array([1, 2, 3]), 'image/jpeg')).toBe('data:image/jpeg;base64,AQID');
  });

  it('keeps the type of a blob', async () => {
    expect(await toDataUrl(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/svg+xml' }))).toBe(
      'data:image/svg+xml;base64,AQID',
    );
  });
});

describe('toBytes', () => {
  // The language is fixed to English so that the expected message does not depend on the current
  // interface language.
  const t = (key: string) => i18n.t(key, { lng: 'en' });

  it.each([
    ['null', null, null],
    ['undefined', undefined, null],
    ['the empty text', '', null],
    ['bytes', png, png],
    ['a raw buffer', png.buffer.slice(0), png],
    ['a blob', new Blob([png]), png],
  ])('of %s', async (_case, value, expected) => {
    expect(await toBytes(t, value)).toEqual(expected);
  });

  it('returns the same byte array it was given', async () => {
    // toBe compares identity: no copy is made, so the caller shares its memory with the result.
    expect(await toBytes(t, png)).toBe(png);
  });

  it.each([42, 'data:image/png;base64,AQID', { length: 3 }])('fails for %j with the translated text', async (value) => {
    await expect(toBytes(t, value)).rejects.toThrow('Unsupported image type');
  });
});

describe('gzipBytes', () => {
  it('makes a gzip stream that zlib reads back to the UTF-8 text', async () => {
    const text = '{"name":"Café ☕","rows":[1,2,3]}'.repeat(200);
    const compressed = await gzipBytes(text);
    // Each gzip stream starts with these two identification bytes.
    expect([compressed[0], compressed[1]]).toEqual([0x1f, 0x8b]);
    expect(compressed.length).toBeLessThan(Buffer.byteLength(text));
    expect(gunzipSync(compressed).toString('utf8')).toBe(text);
  });

  it('compresses bytes as they are', async () => {
    // Byte 137 cannot start a UTF-8 character, so a detour through text would corrupt this input.
    expect(new Uint8Array(gunzipSync(await gzipBytes(png)))).toEqual(png);
  });
});
