import { settingsItem, type BackupItem } from './backup-source';
import { backupPageSize } from './backup-tables';
import { invalidFile } from './row-codec';

const settingsLine = /^"settings": (.*?),?$/;
const headerLine = /^,?\s*"([A-Za-z]+)": \[$/;

/**
 * The lines of a text stream, a list for each chunk (so a large file costs one step per chunk, not per line).
 * A line ends at a line feed, a carriage return, or both together, also when a chunk ends between the two. A
 * long line is gathered in pieces and joined once, not copied chunk by chunk.
 */
export async function* splitLineBatches(chunks: AsyncIterable<string>): AsyncGenerator<string[]> {
  let pieces: string[] = [];
  let afterCarriageReturn = false;
  for await (const chunk of chunks) {
    const lines: string[] = [];
    let start = 0;
    if (afterCarriageReturn && chunk.length > 0) {
      afterCarriageReturn = false;
      if (chunk.charCodeAt(0) === 10) start = 1;
    }
    let feed = chunk.indexOf('\n', start);
    let carriage = chunk.indexOf('\r', start);
    while (feed >= 0 || carriage >= 0) {
      const at = carriage < 0 || (feed >= 0 && feed < carriage) ? feed : carriage;
      pieces.push(chunk.slice(start, at));
      lines.push(pieces.length === 1 ? pieces[0]! : pieces.join(''));
      pieces = [];
      start = at + 1;
      if (at === carriage) {
        if (start === chunk.length) afterCarriageReturn = true;
        else if (chunk.charCodeAt(start) === 10) start += 1;
      }
      if (feed >= 0 && feed < start) feed = chunk.indexOf('\n', start);
      if (carriage >= 0 && carriage < start) carriage = chunk.indexOf('\r', start);
    }
    if (start < chunk.length) pieces.push(chunk.slice(start));
    if (lines.length > 0) yield lines;
  }
  if (pieces.length > 0) yield [pieces.join('')];
}

/** The lines of a text stream one by one (see `splitLineBatches`). */
export async function* splitLines(chunks: AsyncIterable<string>): AsyncGenerator<string> {
  for await (const lines of splitLineBatches(chunks)) yield* lines;
}

function parseLine(text: string, where: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    return invalidFile(`${where}: ${(error as Error).message}`);
  }
}

/**
 * Reads a backup file line by line: the settings entry, and each table's rows in batches of `backupPageSize`.
 * The layout must be the one the export writes (a row split over lines is refused); blank lines and carriage
 * returns are tolerated. A file that ends before its closing brace, or goes on after it, is invalid.
 */
export async function* readBackupLines(chunks: AsyncIterable<string>): AsyncGenerator<BackupItem> {
  let lineNumber = 0;
  let started = false;
  let ended = false;
  let table: string | null = null;
  const seen = new Set<string>();
  let rows: unknown[] = [];
  for await (const batch of splitLineBatches(chunks))
    for (const raw of batch) {
      lineNumber += 1;
      const line = raw.trim();
      if (line === '') continue;
      if (ended) invalidFile(`line ${lineNumber} follows the closing brace`);
      if (!started) {
        if (line !== '{') invalidFile('the file does not begin with "{"');
        started = true;
        continue;
      }
      if (table !== null) {
        if (line === ']' || line === '],') {
          if (rows.length > 0) yield { kind: 'rows', key: table, rows };
          rows = [];
          table = null;
          continue;
        }
        rows.push(parseLine(line.endsWith(',') ? line.slice(0, -1) : line, `line ${lineNumber}`));
        if (rows.length === backupPageSize) {
          yield { kind: 'rows', key: table, rows };
          rows = [];
        }
        continue;
      }
      if (line === '}') {
        ended = true;
        continue;
      }
      const settings = settingsLine.exec(line);
      if (settings) {
        yield* settingsItem(parseLine(settings[1]!, `line ${lineNumber}`));
        continue;
      }
      const header = headerLine.exec(line);
      if (!header) invalidFile(`line ${lineNumber} is neither a table nor the settings`);
      const key = header[1]!;
      if (seen.has(key)) invalidFile(`"${key}" appears twice`);
      seen.add(key);
      table = key;
    }
  if (!ended) invalidFile('the file ends before its closing brace');
}
