import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { primaryPalette } from '../ui/primary-palette';
import { contrastRatio, over, parseColour, type Channels } from './contrast';

// The colour pairs the interface draws, computed from the stylesheet's own tokens in both themes: text
// needs 4.5:1 against what it stands on, focus rings and the edges of controls 3:1 (WCAG 2 AA). Each pair
// names the classes that draw it, so a component that moves to a weaker shade fails here, not in use.

const read = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');
const stylesheet = read('../styles/index.css');
const tailwindTheme = readFileSync(new URL('../../../node_modules/tailwindcss/theme.css', import.meta.url), 'utf8');

type Theme = 'light' | 'dark';

function declarations(selector: string): Map<string, string> {
  const start = stylesheet.indexOf(`${selector} {`);
  if (start < 0) throw new Error(`no ${selector} block`);
  const block = stylesheet.slice(start, stylesheet.indexOf('}', start));
  return new Map([...block.matchAll(/--([\w-]+):\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.trim()]));
}
const light = declarations(':root');
const dark = new Map([...light, ...declarations('.dark')]);
const palette = new Map(primaryPalette('#49ab84').map(([shade, channels]) => [`primary-${shade}`, channels]));
const danger: Record<string, string> = { 'danger-600': 'red-600' };

/** A colour name as the classes write it ("surface", "primary-800", "gray-700", "white"), in a theme. */
function colour(name: string, theme: Theme): Channels {
  if (name === 'white') return [255, 255, 255];
  const tokens = theme === 'dark' ? dark : light;
  const value = tokens.get(name) ?? palette.get(name);
  if (value !== undefined) return resolve(value);
  // The theme's own names for Tailwind colours ("success-700" is "emerald-700").
  const alias = new RegExp(`--color-${name}:\\s*var\\(--color-([\\w-]+)\\);`).exec(stylesheet);
  if (alias) return colour(alias[1]!, theme);
  const tailwind = new RegExp(`--color-${danger[name] ?? name}:\\s*([^;]+);`).exec(tailwindTheme);
  if (tailwind) return parseColour(tailwind[1]!);
  throw new Error(`unknown colour ${name}`);
}

function resolve(value: string): Channels {
  const palettePart = /^rgb\(var\(--c-(primary-\d+)\)\)$/.exec(value);
  if (palettePart) return parseColour(palette.get(palettePart[1]!)!);
  return parseColour(value);
}

/** A colour, or a translucent one over a backdrop ("primary-900/40 over surface"). */
function paint(name: string, theme: Theme): Channels {
  const layered = /^([\w-]+)\/(\d+) over ([\w-]+)$/.exec(name);
  if (!layered) return colour(name, theme);
  return over(colour(layered[1]!, theme), Number(layered[2]) / 100, colour(layered[3]!, theme));
}

interface Pair {
  what: string;
  theme: Theme;
  fore: string;
  back: string;
  /** 4.5 for text, 3 for focus rings and control edges. */
  least: number;
  /** The file that draws the pair and the classes it must hold. */
  drawnBy?: [file: string, classes: string[]];
}

const both = (pair: Omit<Pair, 'theme'>): Pair[] => [
  { ...pair, theme: 'light' },
  { ...pair, theme: 'dark' },
];
const onSurfaces = (what: string, fore: string, least: number): Pair[] =>
  ['surface', 'surface-muted'].flatMap((back) => both({ what: `${what} on ${back}`, fore, back, least }));

const pairs: Pair[] = [
  ...onSurfaces('text', 'fg', 4.5),
  ...onSurfaces('muted text', 'fg-muted', 4.5),
  ...onSurfaces('placeholders and subtle icons', 'fg-subtle', 4.5),
  ...onSurfaces('error text', 'fg-danger', 4.5),
  ...onSurfaces('warning text', 'fg-warning', 4.5),
  ...onSurfaces('success text', 'fg-success', 4.5),
  ...onSurfaces('links and clickable amounts', 'fg-link', 4.5),
  ...onSurfaces('the focus ring', 'focus', 3),
  ...onSurfaces('the edge of a field', 'line-control', 3),
  ...both({
    what: 'a primary button',
    fore: 'white',
    back: 'primary-800',
    least: 4.5,
    drawnBy: ['../ui/button.tsx', ['bg-primary-800 text-white', 'focus-visible:outline-focus']],
  }),
  ...both({ what: 'a pressed primary button', fore: 'white', back: 'primary-900', least: 4.5 }),
  ...both({ what: 'a danger button', fore: 'white', back: 'danger-600', least: 4.5 }),
  { what: 'a secondary button', theme: 'light', fore: 'white', back: 'gray-700', least: 4.5 },
  { what: 'a secondary button', theme: 'dark', fore: 'white', back: 'gray-600', least: 4.5 },
  ...both({
    what: 'the selected option of a list',
    fore: 'white',
    back: 'primary-800',
    least: 4.5,
    drawnBy: ['../ui/listbox-popup.tsx', ["'bg-primary-800 text-white'"]],
  }),
  {
    what: 'the active tab',
    theme: 'light',
    fore: 'primary-800',
    back: 'surface',
    least: 4.5,
    drawnBy: ['../ui/tabs.tsx', ['border-primary-700 text-primary-800']],
  },
  {
    what: 'the active tab',
    theme: 'dark',
    fore: 'primary-400',
    back: 'surface',
    least: 4.5,
    drawnBy: ['../ui/tabs.tsx', ['dark:border-primary-500 dark:text-primary-400']],
  },
  { what: 'the active tab’s line', theme: 'light', fore: 'primary-700', back: 'surface', least: 3 },
  { what: 'the active tab’s line', theme: 'dark', fore: 'primary-500', back: 'surface', least: 3 },
  {
    what: 'the active menu entry',
    theme: 'light',
    fore: 'primary-800',
    back: 'primary-50',
    least: 4.5,
    drawnBy: ['../app-shell/nav-styles.ts', ['bg-primary-50 text-primary-800']],
  },
  {
    what: 'the active menu entry',
    theme: 'dark',
    fore: 'primary-200',
    back: 'primary-900/40 over surface',
    least: 4.5,
    drawnBy: ['../app-shell/nav-styles.ts', ['dark:bg-primary-900/40 dark:text-primary-200']],
  },
  { what: 'a switch that is on', theme: 'light', fore: 'primary-800', back: 'surface', least: 3 },
  { what: 'a switch that is on', theme: 'dark', fore: 'primary-500', back: 'surface', least: 3 },
  ...both({ what: 'a tooltip', fore: 'on-inverse', back: 'inverse', least: 4.5 }),
];

describe('contrast of the theme’s colour pairs', () => {
  it.each(pairs.map((pair) => [`${pair.what} (${pair.theme})`, pair] as const))('%s', (_name, pair) => {
    const ratio = contrastRatio(paint(pair.fore, pair.theme), paint(pair.back, pair.theme));
    expect(ratio, `${pair.fore} on ${pair.back}: ${ratio.toFixed(2)}:1`).toBeGreaterThanOrEqual(pair.least);
    if (pair.drawnBy) {
      const [file, classes] = pair.drawnBy;
      for (const name of classes) expect(read(file), `${file} draws ${name}`).toContain(name);
    }
  });

  it.each([
    ['#ffffff', '#000000', 21],
    ['#777777', '#ffffff', 4.48],
    ['#49ab84', '#ffffff', 2.82],
  ])('measures %s on %s as %s:1', (a, b, ratio) => {
    expect(contrastRatio(parseColour(a), parseColour(b))).toBeCloseTo(ratio, 2);
  });

  it('reads Tailwind’s oklch colours as the browser paints them', () => {
    expect(parseColour('oklch(57.7% 0.245 27.325)')).toEqual([231, 0, 11]);
    expect(parseColour('oklch(100% 0 0)')).toEqual([255, 255, 255]);
    expect(() => parseColour('rebeccapurple')).toThrow('Not a colour');
  });
});

// Every class text of the interface that gives text a colour, measured against the background the same text
// gives (else the surfaces a text stands on), in both themes: a pair nobody listed above is caught too.
const frontendRoot = new URL('../../', import.meta.url);

function sourceTexts(folder: URL): { file: string; text: string }[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory()) return sourceTexts(new URL(`${entry.name}/`, folder));
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    const file = new URL(entry.name, folder);
    const source = readFileSync(file, 'utf8');
    return [...source.matchAll(/'([^'\n]*)'|"([^"\n]*)"|`([^`]*)`/g)].map((match) => ({
      file: file.pathname.slice(frontendRoot.pathname.length),
      text: match[1] ?? match[2] ?? match[3] ?? '',
    }));
  });
}

/** Whether a colour name is one the theme or Tailwind can paint (not a size, an alignment, a side). */
function paints(name: string, theme: Theme): boolean {
  try {
    colour(name, theme);
    return true;
  } catch {
    return false;
  }
}

interface ClassPair {
  where: string;
  theme: Theme;
  fore: string;
  back: string;
}

/** The text and background colours one class text draws at rest (no hover, focus or other state). */
function classPairs(where: string, classes: string): ClassPair[] {
  const tokens = classes.split(/\s+/);
  const pick = (utility: 'text' | 'bg', dark: boolean, theme: Theme) => {
    const prefix = `${dark ? 'dark:' : ''}${utility}-`;
    const found = tokens.filter((token) => token.startsWith(prefix)).map((token) => token.slice(prefix.length));
    return found.filter((name) => paints(name.replace(/\/\d+$/, ''), theme)).at(-1);
  };
  return (['light', 'dark'] as const).flatMap((theme) => {
    const dark = theme === 'dark';
    // A piece hidden in the dark theme (the logo drawn for the light one) draws nothing there.
    if (dark && tokens.includes('dark:hidden')) return [];
    const fore = (dark && pick('text', true, theme)) || pick('text', false, theme);
    if (!fore) return [];
    const back = (dark && pick('bg', true, theme)) || pick('bg', false, theme);
    // Light text without a background of its own stands on a coloured piece drawn elsewhere; not read here.
    if (!back && ['white', 'on-inverse'].includes(fore.replace(/\/\d+$/, ''))) return [];
    const surfaces = back ? [back] : ['surface', 'surface-muted'];
    return surfaces.map((under) => ({ where, theme, fore, back: under }));
  });
}

/** A colour of a class ("primary-700", "white/70"), translucent ones painted over what lies under them. */
function classPaint(name: string, under: Channels, theme: Theme): Channels {
  const [base, alpha] = name.split('/');
  const channels = colour(base!, theme);
  return alpha === undefined ? channels : over(channels, Number(alpha) / 100, under);
}

describe('contrast of every text colour the classes draw', () => {
  const measured = sourceTexts(frontendRoot).flatMap(({ file, text }) => classPairs(file, text));

  it('finds the classes to measure', () => {
    expect(measured.length).toBeGreaterThan(100);
  });

  it('gives every text at least 4.5:1 against what it stands on, in both themes', () => {
    const weak = measured.flatMap((pair) => {
      const surface = colour('surface', pair.theme);
      const back = classPaint(pair.back, surface, pair.theme);
      const ratio = contrastRatio(classPaint(pair.fore, back, pair.theme), back);
      return ratio < 4.5 ? [`${pair.where} (${pair.theme}): ${pair.fore} on ${pair.back} ${ratio.toFixed(2)}:1`] : [];
    });
    expect([...new Set(weak)]).toEqual([]);
  });

  it.each([
    ['text-primary-600 underline', 'light', 'primary-600 on surface'],
    ['bg-primary-700 text-white', 'light', 'white on primary-700'],
    ['text-fg dark:text-warning-700', 'dark', 'warning-700 on surface'],
    ['text-fg-danger', 'dark', 'fg-danger on surface-muted'],
  ])('reads %s in the %s theme as %s', (classes, theme, expected) => {
    const pairs = classPairs('example', classes).filter((pair) => pair.theme === theme);
    expect(pairs.map((pair) => `${pair.fore} on ${pair.back}`)).toContain(expected);
  });

  it('leaves out a piece the dark theme hides, and light text whose background is drawn elsewhere', () => {
    expect(classPairs('logo', 'text-gray-900 dark:hidden').map((pair) => pair.theme)).toEqual(['light', 'light']);
    expect(classPairs('label', 'text-white font-medium')).toEqual([]);
  });
});
