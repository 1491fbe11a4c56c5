import { lineAdvanceSum, lineAscent, lineWidth } from '../text-metrics';
import type { ColumnWidth, ItemsColumn } from './items-columns';

/** The face a table text is set in: the page's family list, a weight and a size. */
export interface CellFont {
  families: readonly string[];
  fontWeight: number;
  fontSize: number;
}

/** The columns whose amounts must stay on one line: a price wrapped under its figure reads as two values. */
const amountColumns = new Set(['unitCost', 'total']);

/**
 * A fixed amount column is at least as wide as its widest text with the cell's paddings and borders: the
 * widths were chosen for Latin faces, and a wider face or a currency sign in another script would break the
 * amount in two. The other columns keep their widths; the item column gives up what the amounts take.
 */
export function widenAmountColumns(
  columns: readonly ItemsColumn[],
  widths: readonly ColumnWidth[],
  headerOf: (index: number) => { text: string; font: CellFont },
  linesOf: (index: number) => readonly { text: string; font: CellFont }[],
  horizontalRoom: number,
): ColumnWidth[] {
  return widths.map((width, index) => {
    const column = columns[index]!;
    if (width.kind !== 'fixed' || column.kind !== 'standard' || !amountColumns.has(column.key)) return width;
    // Laying out every amount of a long table is slow; the sums of the characters' advances tell which can be
    // the widest (figures differ in width in some faces, so the longest text is not always the widest). The
    // header and the amounts within an em of the widest sum are laid out, and of amounts with the same signs at
    // the same places and the same sum only one: they are set alike.
    const texts = [headerOf(index), ...linesOf(index)];
    const sums = texts.map(({ text, font }) => lineAdvanceSum(text, font.families, font.fontWeight, font.fontSize));
    const widestSum = Math.max(0, ...sums.slice(1).map((sum) => sum ?? 0));
    const seen = new Set<string>();
    let needed = 0;
    texts.forEach(({ text, font }, position) => {
      const sum = sums[position];
      if (sum === undefined || (position > 0 && sum < widestSum - font.fontSize)) return;
      const shape = `${position === 0 ? 'header' : 'line'} ${sum.toFixed(2)} ${text.replace(/\p{Nd}/gu, '0')}`;
      if (seen.has(shape)) return;
      seen.add(shape);
      needed = Math.max(needed, lineWidth(text, font.families, font.fontWeight, font.fontSize) ?? 0);
    });
    // Half a point for the rounding of glyph advances.
    return needed === 0
      ? width
      : { kind: 'fixed', width: Math.max(width.width, Math.ceil(needed + horizontalRoom + 0.5)) };
  });
}

/**
 * The extra room above each cell's first line that sets every first line of a row on one baseline. A line's
 * baseline sits under the tallest face it uses, so digits in the page's Latin face stand higher than Arabic
 * set in the fallback beside them. Zero for the tallest and wherever a face is not loaded.
 */
export function baselineOffsets(firstLines: readonly { text: string; font: CellFont }[]): number[] {
  const ascents = firstLines.map(({ text, font }) => lineAscent(text, font.families, font.fontWeight, font.fontSize));
  if (ascents.some((ascent) => ascent === undefined)) return firstLines.map(() => 0);
  const top = Math.max(...(ascents as number[]));
  return (ascents as number[]).map((ascent) => (top - ascent > 0.01 ? top - ascent : 0));
}
