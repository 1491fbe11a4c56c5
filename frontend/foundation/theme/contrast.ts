/**
 * WCAG 2 contrast of colours as the stylesheet writes them: "#rrggbb", "r g b" channel triples (the primary
 * palette), and "oklch(L% C H)" (Tailwind's own colours). Translucent colours are mixed over their backdrop
 * first, as the browser paints them.
 */

/** A colour as red, green and blue channels 0 to 255. */
export type Channels = [number, number, number];

const clamp = (value: number) => Math.min(255, Math.max(0, value));

function oklchToChannels(lightness: number, chroma: number, hue: number): Channels {
  const a = chroma * Math.cos((hue * Math.PI) / 180);
  const b = chroma * Math.sin((hue * Math.PI) / 180);
  const l = (lightness + 0.3963377774 * a + 0.2158037573 * b) ** 3;
  const m = (lightness - 0.1055613458 * a - 0.0638541728 * b) ** 3;
  const s = (lightness - 0.0894841775 * a - 1.291485548 * b) ** 3;
  const linear = [
    4.0767416621 * l - 3.3077115913 * m + 0.2309699292 * s,
    -1.2684380046 * l + 2.6097574011 * m - 0.3413193965 * s,
    -0.0041960863 * l - 0.7034186147 * m + 1.707614701 * s,
  ];
  const encode = (c: number) => (c <= 0.0031308 ? 12.92 * c : 1.055 * c ** (1 / 2.4) - 0.055);
  return linear.map((c) => clamp(Math.round(encode(c) * 255))) as Channels;
}

/** Reads a colour of the stylesheet; throws on any other text, so a test never passes on a colour it misread. */
export function parseColour(text: string): Channels {
  const value = text.trim();
  const hex = /^#([0-9a-f]{6})$/i.exec(value);
  if (hex) {
    const n = Number.parseInt(hex[1]!, 16);
    return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
  }
  const triple = /^(\d+)\s+(\d+)\s+(\d+)$/.exec(value);
  if (triple) return [Number(triple[1]), Number(triple[2]), Number(triple[3])];
  const oklch = /^oklch\(([\d.]+)%\s+([\d.]+)\s+([\d.]+)\)$/.exec(value);
  if (oklch) return oklchToChannels(Number(oklch[1]) / 100, Number(oklch[2]), Number(oklch[3]));
  throw new Error(`Not a colour of the stylesheet: ${text}`);
}

/** `colour` at `alpha` (0 to 1) painted over `backdrop`. */
export function over(colour: Channels, alpha: number, backdrop: Channels): Channels {
  return colour.map((c, i) => Math.round(c * alpha + backdrop[i]! * (1 - alpha))) as Channels;
}

function luminance([r, g, b]: Channels): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two colours, 1 to 21. */
export function contrastRatio(a: Channels, b: Channels): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}
