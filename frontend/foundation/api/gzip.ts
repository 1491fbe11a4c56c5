/**
 * A gzip stream (RFC 1952) of a text (as UTF-8) or of bytes, made with the platform's compression stream
 * (zlib defaults: default level, 32 KiB window, no dictionary). A compressor failure rejects with its own
 * message.
 */
export async function gzipBytes(input: string | Uint8Array): Promise<Uint8Array> {
  const bytes = typeof input === 'string' ? new TextEncoder().encode(input) : input;
  const compressed = new Blob([bytes as Uint8Array<ArrayBuffer>]).stream().pipeThrough(new CompressionStream('gzip'));
  return new Uint8Array(await new Response(compressed).arrayBuffer());
}
