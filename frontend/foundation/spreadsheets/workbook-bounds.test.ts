/*
 * Builds small archives in memory and checks which bound, if any, `workbookBound` reports for
 * each. The cases pair a count just inside the row limit with one just past it, then cover
 * look-alike tags, large parts and input that is not an archive.
 */
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { maxUnpackedBytes, workbookBound } from './workbook-bounds';

/**
 * `extra` lands after the closed `sheetData`, so a case can add tags that must not count as rows.
 */
const sheet = (rows: number, extra = '') =>
  strToU8(`<worksheet><sheetData>${'<row r="1"><c/></row>'.repeat(rows)}</sheetData>${extra}</worksheet>`);

describe('the bounds of a workbook before it is loaded', () => {
  it.each([
    ['a header and as many rows as allowed', zipSync({ 'xl/worksheets/sheet1.xml': sheet(11) }), undefined],
    ['one row more', zipSync({ 'xl/worksheets/sheet1.xml': sheet(12) }), 'tooManyRows'],
    [
      'page breaks and rows of other parts are not rows',
      zipSync({
        'xl/worksheets/sheet1.xml': sheet(5, '<rowBreaks count="40"><brk/></rowBreaks>'.repeat(20)),
        'xl/sharedStrings.xml': sheet(40),
      }),
      undefined,
    ],
    // Stored, not packed, so that the tags straddle the slices the archive is read in.
    [
      'rows counted across the slices of a large sheet',
      zipSync(
        { 'xl/worksheets/sheet1.xml': strToU8(`<a>${' '.repeat(1024 * 1024 - 7)}${'<row/>'.repeat(12)}</a>`) },
        { level: 0 },
      ),
      'tooManyRows',
    ],
    [
      'a part that unpacks past the bound',
      zipSync({ 'xl/media/a.bin': new Uint8Array(maxUnpackedBytes + 1) }, { level: 1 }),
      'unpackedTooLarge',
    ],
    ['bytes that are no archive', strToU8('name,rate\nx,1'), undefined],
  ] as const)('%s', (_name, bytes, expected) => {
    // With a limit of 10 data rows the header makes 11 tags acceptable, so `sheet(11)` passes and
    // `sheet(12)` is refused.
    expect(workbookBound(bytes, 10)).toBe(expected);
  });
});
