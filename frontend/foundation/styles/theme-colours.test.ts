import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const frontend = join(import.meta.dirname, '..', '..');
const themeText = readFileSync(join(import.meta.dirname, 'index.css'), 'utf8');
const tailwindText = readFileSync(join(frontend, '..', 'node_modules', 'tailwindcss', 'theme.css'), 'utf8');

/** The colours the theme defines (`--color-primary-50` is `primary-50`). */
const themeColours = new Set([...themeText.matchAll(/--color-([a-z0-9-]+):/g)].map((match) => match[1]!));
/** The families the theme defines in numbered shades: a shade of theirs that is missing draws nothing. */
const shadedFamilies = new Set(
  [...themeColours].map((colour) => /^([a-z]+)-\d+$/.exec(colour)?.[1]).filter((family) => family !== undefined),
);

/** Every colour a class may name: the theme's, Tailwind's own palette and the few keywords. */
const knownColours = new Set([
  ...themeColours,
  ...[...tailwindText.matchAll(/--color-([a-z0-9-]+):/g)].map((match) => match[1]!),
  ...['white', 'black', 'transparent', 'current', 'inherit'],
]);

/** Utilities that take a colour, and the words after each that name something else (a size, a side, a style). */
const colourUtilities: Record<string, RegExp> = {
  text: /^(xs|sm|base|lg|\d?xl|left|center|right|justify|start|end|ellipsis|clip|wrap|nowrap|balance|pretty)$/,
  bg: /^(clip-.*|origin-.*|fixed|local|scroll|center|top|bottom|left|right|repeat.*|no-repeat|cover|contain|auto|none|linear-.*|radial.*|conic.*|blend-.*)$/,
  border: /^(box|[xytbselr]|[xytbselr]-\d+|solid|dashed|dotted|double|hidden|none|collapse|separate|spacing.*)$/,
  outline: /^(none|hidden|solid|dashed|dotted|double|offset-.*)$/,
  ring: /^(inset|offset-.*)$/,
  divide: /^(x|y|x-reverse|y-reverse|solid|dashed|dotted|double|none)$/,
  decoration: /^(solid|double|dotted|dashed|wavy|auto|from-font|clone|slice)$/,
  shadow: /^(xs|sm|md|lg|xl|2xl|none|inner)$/,
  fill: /^none$/,
  stroke: /^none$/,
  placeholder: /^$/,
  accent: /^auto$/,
  caret: /^$/,
};
const colourUtility = new RegExp(
  `(?<![\\w-])(?:[a-z0-9-]+:)*(${Object.keys(colourUtilities).join('|')})-([a-z][a-z0-9-]*)(?:/\\d+)?(?![\\w:-])`,
  'g',
);

/** The class-like words of a source file: its quoted texts, less import paths and `data-slot` names. */
function quotedWords(source: string): string[] {
  const texts = [...source.replace(/data-slot="[^"]*"/g, '').matchAll(/'([^'\n]*)'|"([^"\n]*)"|`([^`]*)`/g)];
  return texts.map((match) => match[1] ?? match[2] ?? match[3] ?? '').filter((text) => !/^\.{1,2}\//.test(text));
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('theme colours', () => {
  it('defines a numbered family to check against', () => {
    expect(shadedFamilies).toContain('primary');
  });

  it('every shade a class names (in either theme, with or without opacity) is a colour of the theme', () => {
    const family = [...shadedFamilies].join('|');
    const shade = new RegExp(`(?<![\\w-])(?:[a-z]+:)*[a-z]+-((?:${family})-\\d+)(?:/\\d+)?(?![\\w-])`, 'g');
    const missing = sourceFiles(frontend).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(shade)]
        .filter((match) => !themeColours.has(match[1]!))
        .map((match) => `${relative(frontend, file)}: ${match[0]}`),
    );
    expect(missing).toEqual([]);
  });

  // A class such as `text-muted` that names no colour draws nothing: the text keeps the normal colour.
  it('every colour class (text, background, border, ring ...) names a colour that exists', () => {
    const unknown = sourceFiles(frontend).flatMap((file) =>
      quotedWords(readFileSync(file, 'utf8')).flatMap((text) =>
        [...text.matchAll(colourUtility)]
          .filter(([, utility, name]) => !knownColours.has(name!) && !colourUtilities[utility!]!.test(name!))
          .map((match) => `${relative(frontend, file)}: ${match[0]}`),
      ),
    );
    expect(unknown).toEqual([]);
  });

  it.each([
    ['text-muted', ['text-muted']],
    ['hover:bg-primary-ghost/40', ['hover:bg-primary-ghost/40']],
    ['text-sm text-fg-muted border-b border-line', []],
    ['dark:text-danger-300 text-start bg-white/60', []],
  ])('reads %s as naming unknown colours %j', (classes, expected) => {
    const found = [...classes.matchAll(colourUtility)]
      .filter(([, utility, name]) => !knownColours.has(name!) && !colourUtilities[utility!]!.test(name!))
      .map((match) => match[0]);
    expect(found).toEqual(expected);
  });
});
