import type { Style } from '@react-pdf/types';

/** A style as the blocks pass it: one object, a list (possibly nested, with gaps), or nothing. */
export type StyleInput = Style | readonly StyleInput[] | null | undefined | false;

/** Merges a list of styles in order, later keys winning; a single object is taken whole; anything else is empty. */
export function flattenStyle(style: StyleInput): Style {
  if (Array.isArray(style)) return Object.assign({}, ...style.map((entry: StyleInput) => flattenStyle(entry))) as Style;
  if (typeof style === 'object' && style !== null) return style as Style;
  return {};
}

const mirrorPairs = [
  ['marginLeft', 'marginRight'],
  ['paddingLeft', 'paddingRight'],
  ['borderLeft', 'borderRight'],
  ['borderLeftWidth', 'borderRightWidth'],
  ['borderLeftColor', 'borderRightColor'],
  ['borderLeftStyle', 'borderRightStyle'],
  ['borderTopLeftRadius', 'borderTopRightRadius'],
  ['borderBottomLeftRadius', 'borderBottomRightRadius'],
] as const;

/** Each physical side key to its mirror. */
export const rtlMirrorKeys: Readonly<Record<string, string>> = Object.fromEntries(
  mirrorPairs.flatMap(([a, b]) => [
    [a, b],
    [b, a],
  ]),
);

const swapped: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  flexDirection: { row: 'row-reverse', 'row-reverse': 'row' },
  textAlign: { left: 'right', right: 'left' },
};
const crossAxisSwap: Readonly<Record<string, string>> = { 'flex-start': 'flex-end', 'flex-end': 'flex-start' };

/**
 * The style of a right-to-left document: sides swap, rows run the other way, left and right alignment trade
 * places; a box whose own direction is column also swaps its start and end alignment. A given writing
 * direction is set on the result.
 */
export function mirrorStyleForRtl(style: StyleInput, direction?: 'ltr' | 'rtl'): Style {
  const flat = flattenStyle(style) as Record<string, unknown>;
  const mirrored: Record<string, unknown> = {};
  const hasTransform = 'transform' in flat;
  const isRow = flat.flexDirection === 'row' || flat.flexDirection === 'row-reverse';
  for (const [key, value] of Object.entries(flat)) {
    let target = rtlMirrorKeys[key] ?? key;
    if ((key === 'left' || key === 'right') && !hasTransform) target = key === 'left' ? 'right' : 'left';
    let next = value;
    const table = swapped[key];
    if (table && typeof value === 'string') next = table[value] ?? value;
    if (key === 'alignItems' && !isRow && typeof value === 'string') next = crossAxisSwap[value] ?? value;
    mirrored[target] = next;
  }
  if (direction) mirrored.direction = direction;
  return mirrored as Style;
}
