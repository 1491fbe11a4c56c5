/** Binary values as the pages hold them: bytes, a raw buffer or a blob. */
export type BinaryValue = Uint8Array | ArrayBuffer | Blob;

/** Message key of a text that is not base64. */
export const invalidBase64Key = 'error.unsupportedValue';

function asBlob(value: Uint8Array | Blob, mediaType: string): Blob {
  return value instanceof Blob ? value : new Blob([value as Uint8Array<ArrayBuffer>], { type: mediaType });
}

/** Standard base64 (with padding) of some bytes. */
export function encodeBase64(bytes: Uint8Array): string {
  let binary = '';
  // Chunks keep the argument list of fromCharCode within engine limits for large files.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

/**
 * A data URL of bytes or a blob: "data:", the media type, ";base64," and the base64 of the bytes. A blob
 * keeps its own type; bytes take `mediaType`.
 */
export async function toDataUrl(value: Uint8Array | Blob, mediaType = 'image/png'): Promise<string> {
  const blob = asBlob(value, mediaType);
  const buffer: unknown = await blob.arrayBuffer();
  if (!(buffer instanceof ArrayBuffer)) throw new Error('Failed to convert to DataURL');
  return `data:${blob.type || 'application/octet-stream'};base64,${encodeBase64(new Uint8Array(buffer))}`;
}

/**
 * The base64 wire text of a binary value; null for an absent or null value. A text is taken to be the wire
 * form already (a record that was never decoded) and passes unchanged.
 */
export async function bytesToBase64(value: BinaryValue | string | null | undefined): Promise<string | null> {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : value;
  const url = await toDataUrl(bytes);
  return url.slice(url.indexOf(',') + 1);
}

const base64Pattern = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard base64 decoding; anything else (a wrong alphabet, missing padding, not a text) fails. */
export function base64ToBytes(text: unknown): Uint8Array {
  if (typeof text !== 'string' || !base64Pattern.test(text)) throw new Error(invalidBase64Key);
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Bytes of a base64 wire text; absent for an absent, null or empty text. */
export function fromBase64(text: unknown): Uint8Array | undefined {
  if (text === undefined || text === null || text === '') return undefined;
  return base64ToBytes(text);
}

/**
 * The bytes of an image value as the pages get it: null for nothing, bytes as they are, a buffer or blob as
 * bytes. Any other value fails with the translated "Unsupported image type".
 */
export async function toBytes(translate: (key: string) => string, value: unknown): Promise<Uint8Array | null> {
  if (value === undefined || value === null || value === '') return null;
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (value instanceof Blob) return new Uint8Array(await value.arrayBuffer());
  throw new Error(translate('error.unsupportedImage'));
}
