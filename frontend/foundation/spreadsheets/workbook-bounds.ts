import { Unzip, UnzipInflate, UnzipPassThrough } from 'fflate';

/** The most bytes all parts of one workbook may unpack to: far above any sheet the import takes. */
export const maxUnpackedBytes = 128 * 1024 * 1024;

/** Why a workbook is refused before it is loaded, or nothing when the loader may take it. */
export type WorkbookBound = 'unpackedTooLarge' | 'tooManyRows' | undefined;

const rowTag = [0x3c, 0x72, 0x6f, 0x77]; // "<row"
const isWorksheet = (name: string) => /^xl\/worksheets\/[^/]+\.xml$/i.test(name);

/** Counts "<row" tags (not "<rowBreaks") across chunks, carrying the partial match between them. */
function rowCounter() {
  let matched = 0;
  let count = 0;
  return {
    push(chunk: Uint8Array): number {
      for (const byte of chunk) {
        if (matched === rowTag.length) {
          if (byte === 0x20 || byte === 0x3e || byte === 0x2f || byte === 0x09 || byte === 0x0a || byte === 0x0d)
            count += 1;
          matched = 0;
        }
        if (byte === rowTag[matched]) matched += 1;
        else matched = byte === rowTag[0] ? 1 : 0;
      }
      return count;
    },
  };
}

/**
 * Unpacks the workbook's archive once, counting, before the loader sees it: the loader keeps every part in
 * memory, so a small file that unpacks to gigabytes (or lies about its sizes) would take the page down, and a
 * sheet of a hundred thousand rows would be read whole only to be refused. Stops at the first bound passed.
 * Bytes that are no archive are left to the loader, which refuses them.
 */
export function workbookBound(bytes: Uint8Array, maxRows: number): WorkbookBound {
  let unpacked = 0;
  let bound: WorkbookBound;
  const unzip = new Unzip();
  unzip.register(UnzipInflate);
  unzip.register(UnzipPassThrough);
  unzip.onfile = (file) => {
    if (bound) return;
    const rows = isWorksheet(file.name) ? rowCounter() : undefined;
    file.ondata = (error, chunk) => {
      if (error || bound) return;
      unpacked += chunk.length;
      if (unpacked > maxUnpackedBytes) bound = 'unpackedTooLarge';
      // One header row above the data rows.
      else if (rows && rows.push(chunk) > maxRows + 1) bound = 'tooManyRows';
      if (bound) file.terminate();
    };
    try {
      file.start();
    } catch {
      // A part packed in a way this reader lacks is left to the loader.
    }
  };
  try {
    // Pushed in slices so that a bound passed early stops the work early.
    const slice = 1024 * 1024;
    for (let at = 0; at < bytes.length && !bound; at += slice)
      unzip.push(bytes.subarray(at, Math.min(bytes.length, at + slice)), at + slice >= bytes.length);
  } catch {
    // Not an archive, or a damaged one: the loader gives its own refusal.
  }
  return bound;
}
