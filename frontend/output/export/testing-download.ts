/*
 * Builds a Download that reads each Blob asynchronously; files() waits for the reads begun so far,
 * so call it after the export under test has resolved.
 */
import type { Download } from './export-operations';

/** A download that keeps what it was given, for tests. */
export function recordingDownload() {
  const files: { name: string; type: string; bytes: Uint8Array }[] = [];
  const pending: Promise<void>[] = [];
  const download: Download = (name, content) => {
    pending.push(
      content.arrayBuffer().then((buffer) => {
        files.push({ name, type: content.type, bytes: new Uint8Array(buffer) });
      }),
    );
  };
  return { download, files: async () => (await Promise.all(pending), files) };
}
