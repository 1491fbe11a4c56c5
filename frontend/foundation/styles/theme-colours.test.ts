import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const frontend = join(import.meta.dirname, '..', '..');
const themeText = readFileSync(join(import.meta.dirname, 'index.css'), 'utf8');

/** The colours the theme defines (`--color-primary-50` is `primary-50`). */
const themeColours = new Set([...themeText.matchAll(/--color-([a-z0-9-]+):/g)].map((match) => match[1]!));
/** The families the theme defines in numbered shades: a shade of theirs that is missing draws nothing. */
const shadedFamilies = new Set(
  [...themeColours].map((colour) => /^([a-z]+)-\d+$/.exec(colour)?.[1]).filter((family) => family !== undefined),
);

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
});
