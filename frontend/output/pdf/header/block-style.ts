/*
 * Turns a header block's options into a list of shared PDF styles. Each option is looked up in a
 * small table of the values that can be drawn, and whatever finds no entry is filtered out at the
 * end.
 */
import type { Style } from '@react-pdf/types';
import type { HeaderBlock } from '../../layout-schema';
import { pdfStyles } from '../pdf-styles';

const widths: Readonly<Record<string, Style>> = {
  '20%': pdfStyles.width20,
  '40%': pdfStyles.width40,
  '50%': pdfStyles.width50,
  '60%': pdfStyles.width60,
  '100%': pdfStyles.width100,
};
const aligns: Readonly<Record<string, Style>> = {
  start: pdfStyles.alignStart,
  center: pdfStyles.alignCenter,
  end: pdfStyles.alignEnd,
};
const paddingTops: Readonly<Record<number, Style>> = { 10: pdfStyles.paddingTop10, 20: pdfStyles.paddingTop20 };
const paddingBottoms: Readonly<Record<number, Style>> = { 20: pdfStyles.paddingBottom20 };
const gaps: Readonly<Record<number, Style>> = { 5: pdfStyles.gap5, 10: pdfStyles.gap10 };
const boxed: Style = { backgroundColor: '#e0e0e0', padding: 5, borderRadius: 5 };

/** The box of one header block from its options; values the renderer does not draw count as absent. */
export function headerBlockStyle(block: HeaderBlock): Style[] {
  // A key outside the table gives undefined as well, so a width of '33%' adds no style.
  const pick = <K extends string | number>(table: Readonly<Record<K, Style>>, key: K | undefined) =>
    key === undefined ? undefined : table[key];
  // The number checks matter because object keys are strings: without them a padding of '10' would
  // find the entry for 10.
  return [
    block.type === 'row' ? pdfStyles.row : undefined,
    pick(aligns, block.align),
    block.justify === 'between' ? pdfStyles.spaceBetween : undefined,
    pick(widths, block.width),
    typeof block.paddingTop === 'number' ? paddingTops[block.paddingTop] : undefined,
    typeof block.paddingBottom === 'number' ? paddingBottoms[block.paddingBottom] : undefined,
    typeof block.gap === 'number' ? gaps[block.gap] : undefined,
    block.boxed === true ? boxed : undefined,
  ].filter((style): style is Style => style !== undefined);
}
