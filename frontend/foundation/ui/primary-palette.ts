/** A colour as red, green and blue channels 0 to 255. */
export type Rgb = [number, number, number];

const DEFAULT_PRIMARY: Rgb = [73, 171, 132]; // #49ab84

/** Reads "#rrggbb" or "rrggbb" (either case, blanks around allowed); anything else gives undefined. */
export function parseHexColor(value: string | null | undefined): Rgb | undefined {
  const match = /^#?([0-9a-fA-F]{6})$/.exec(String(value ?? '').trim());
  if (!match) return undefined;
  const n = Number.parseInt(match[1]!, 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/** Each shade mixes the colour towards a target by t; 600 is the colour itself. */
const SHADES: ReadonlyArray<[shade: number, target: number, t: number]> = [
  [50, 255, 0.95],
  [100, 255, 0.9],
  [200, 255, 0.75],
  [300, 255, 0.6],
  [400, 255, 0.35],
  [500, 255, 0.15],
  [600, 0, 0],
  [700, 0, 0.15],
  [800, 0, 0.3],
  [900, 0, 0.45],
];

/** The ten shades of a primary colour as "r g b" texts, keyed by shade (50 ... 900). */
export function primaryPalette(hex: string | null | undefined): Array<[shade: number, channels: string]> {
  const colour = parseHexColor(hex) ?? DEFAULT_PRIMARY;
  // Math.round sends halves up, which is the rounding the palette is defined with.
  return SHADES.map(([shade, target, t]) => [shade, colour.map((c) => Math.round(c * (1 - t) + target * t)).join(' ')]);
}

/** Writes the palette of `hex` (#49ab84 when it is not a colour) onto the document root. */
export function applyPrimaryPalette(hex: string | null | undefined): void {
  const style = document.documentElement.style;
  for (const [shade, channels] of primaryPalette(hex)) style.setProperty(`--c-primary-${shade}`, channels);
}
