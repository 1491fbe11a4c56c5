/*
 * Exports a layout or a full backup as a browser download, and imports a backup through a file
 * chooser. Both exports check the answer first and return a failed or empty one as it is, so no
 * download starts; otherwise they write indented JSON and report the file name as `filePath`.
 * Import runs the other way: choose, parse, compress, then post as form data. Clock, download and
 * chooser come from the `browser` object passed in.
 */
import type { BrowserFacilities } from './browser-facilities';
import { envelope } from './envelope';
import { gzipBytes } from './gzip';
import type { WebTransport } from './transport';
import type { WebApiAdapter } from './web-api-adapter-type';
import { requestRoutes, routePath } from './web-api-routes';

type FileMethod = 'exportLayout' | 'exportAllData' | 'importAllData';
type Answer<M extends keyof WebApiAdapter> = Awaited<ReturnType<WebApiAdapter[M]>>;

function jsonFile(value: unknown): Blob {
  return new Blob([JSON.stringify(value, null, 2)], { type: 'application/json' });
}

/** The download name of a layout: its name with every character but ASCII letters, digits, _ and - as _. */
export function layoutFileName(schema: unknown): string {
  const name = (schema as { meta?: { name?: unknown } } | null)?.meta?.name;
  // Each refused character becomes its own underscore, without merging: "A4 / blue" gives
  // "A4___blue.json". A missing, empty or non-text name falls back to "layout".
  const stem = typeof name === 'string' && name !== '' ? name.replace(/[^A-Za-z0-9_-]/g, '_') : 'layout';
  return `${stem}.json`;
}

/** The name of a backup download: "fernwick-backup-" and the UTC date. */
export function backupFileName(now: Date): string {
  return `fernwick-backup-${now.toISOString().slice(0, 10)}.json`;
}

/**
 * Accepts a schema sent as JSON text or as an object. Text that does not parse is kept as text; it
 * has no `meta`, so its download is named "layout.json".
 */
function parsedSchema(schema: unknown): unknown {
  if (typeof schema !== 'string') return schema;
  try {
    return JSON.parse(schema) as unknown;
  } catch {
    return schema;
  }
}

/** The methods that move whole files between the server and the user's disk. */
export function fileMethods(transport: WebTransport, browser: BrowserFacilities): Pick<WebApiAdapter, FileMethod> {
  const r = requestRoutes;
  return {
    exportLayout: async (id) => {
      const answer = envelope(await transport.apiGet(routePath(r.exportLayout, id)));
      if (!answer.success || answer.data === undefined || answer.data === null) return answer as Answer<'exportLayout'>;
      const schema = parsedSchema((answer.data as { schema?: unknown }).schema);
      const fileName = layoutFileName(schema);
      browser.download(fileName, jsonFile(schema));
      return { success: true, data: { filePath: fileName } };
    },
    exportAllData: async () => {
      const answer = envelope(await transport.apiGet(r.exportAllData.path));
      if (!answer.success || answer.data === undefined || answer.data === null)
        return answer as Answer<'exportAllData'>;
      const fileName = backupFileName(browser.now());
      browser.download(fileName, jsonFile(answer.data));
      return { success: true, data: { filePath: fileName } };
    },
    importAllData: async () => {
      const file = await browser.chooseFile('.json,application/json');
      // No file chosen ends the call as a failure without a key, unlike the unreadable file below,
      // which carries one.
      if (!file) return { success: false };
      let backup: unknown;
      try {
        backup = JSON.parse(await file.text());
      } catch {
        return { success: false, key: 'error.invalidFile' };
      }
      // Parsing and writing the text again stops a file that is not JSON before any request, and
      // drops the indentation that `jsonFile` adds.
      const compressed = await gzipBytes(JSON.stringify(backup));
      const form = new FormData();
      form.append(
        'file',
        new Blob([compressed as Uint8Array<ArrayBuffer>], { type: 'application/gzip' }),
        `${file.name}.gz`,
      );
      return envelope(await transport.apiPost(r.importAllData.path, form)) as Answer<'importAllData'>;
    },
  };
}
