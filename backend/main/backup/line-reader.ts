import { settingsItem, type BackupItem } from './backup-source';
import { backupPageSize } from './backup-tables';
import { invalidFile } from './row-codec';

const settingsLine = /^"settings": (.*?),?$/;
const headerLine = /^,?\s*"([A-Za-z]+)": \[$/;

/**
 * The lines of a text stream. A line ends at a line feed, a carriage return, or both together, also when a chunk
 * ends between the two. A long line is gathered in pieces and joined once, not copied chunk by chunk.
 */
export async function* splitLines(chunks: AsyncIterable<string>): AsyncGenerator<string> {
  let pieces: string[] = [];
  let afterCarriageReturn = false;
  for await (const chunk of chunks) {
    let start = 0;
    if (afterCarriageReturn && chunk.length > 0) {
      afterCarriageReturn = false;
      if (chunk.charCodeAt(0) === 10) start = 1;
    }
    for (let at = start; at < chunk.length; at += 1) {
      const code = chunk.charCodeAt(at);
      if (code !== 10 && code !== 13) continue;
      pieces.push(chunk.slice(start, at));
      yield pieces.join('');
      pieces = [];
      if (code === 13) {
        if (at + 1 === chunk.length) afterCarriageReturn = true;
        else if (chunk.charCodeAt(at + 1) === 10) at += 1;
      }
      start = at + 1;
    }
    if (start < chunk.length) pieces.push(chunk.slice(start));
  }
  if (pieces.length > 0) yield pieces.join('');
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
  for await (const raw of splitLines(chunks)) {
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
