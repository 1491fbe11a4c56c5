/*
 * Runs importGraph and findCycles together on small source trees written to temporary folders, and
 * compares the circles found with the expected paths. Each call of cyclesOf makes a tree of its
 * own and records it in `roots`, from which all are deleted once the tests are over.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import ts from 'typescript';
import { afterAll, describe, expect, it } from 'vitest';
import { findCycles } from './find-cycles';
import { importGraph } from './import-graph';

/**
 * Bundler resolution accepts what the sample files write: './b' without a suffix, and './ui' for a
 * folder's index.
 */
const options: ts.CompilerOptions = {
  module: ts.ModuleKind.ESNext,
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  jsx: ts.JsxEmit.ReactJSX,
};
const roots: string[] = [];

/** Writes a small source tree into a fresh folder and answers the circles among its `app` folder. */
function cyclesOf(files: Record<string, string>, folders: readonly string[] = ['app']): string[][] {
  const root = mkdtempSync(join(tmpdir(), 'fernwick-cycles-'));
  roots.push(root);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return findCycles(importGraph(root, folders, options));
}

afterAll(() => {
  for (const root of roots) rmSync(root, { recursive: true, force: true });
});

interface Case {
  name: string;
  files: Record<string, string>;
  /**
   * Each path starts and ends with the group's first module in sort order, and the paths are
   * ordered by that module.
   */
  cycles: string[][];
}

describe('import circles', () => {
  // In the case of the shortest circle, a, b, c and d form one group. Although a imports c first,
  // the breadth-first search meets a -> b -> a (two steps) before a -> c -> d -> a (three), so
  // only the shorter is named. The module importing itself is a group of one, kept because its own
  // edge leads back to it.
  it.each<Case>([
    {
      name: 'a chain without a circle',
      files: {
        'app/a.ts': "import { b } from './b';\nexport const a = b;",
        'app/b.ts': "import { c } from './c';\nexport const b = c;",
        'app/c.ts': "import { readFileSync } from 'node:fs';\nexport const c = readFileSync;",
      },
      cycles: [],
    },
    {
      name: 'a type-only import closing the circle',
      files: {
        'app/a.ts': "import { b } from './b';\nexport type A = { n: number };\nexport const a = b;",
        'app/b.ts': "import type { A } from './a';\nexport const b: A = { n: 1 };",
      },
      cycles: [['app/a.ts', 'app/b.ts', 'app/a.ts']],
    },
    {
      name: 'a re-export through a folder index, an import() type and a dynamic import',
      files: {
        'app/ui/index.ts': "export * from './button';",
        'app/ui/button.tsx': "export const Button = (): import('../page').Page => null;",
        'app/page.ts': "export type Page = null;\nexport const load = () => import('./ui');",
      },
      cycles: [['app/page.ts', 'app/ui/index.ts', 'app/ui/button.tsx', 'app/page.ts']],
    },
    {
      name: 'the shortest of the circles through one group, and a module importing itself',
      files: {
        'app/a.ts': "import './c';\nimport './b';",
        'app/b.ts': "import './a';",
        'app/c.ts': "import './d';",
        'app/d.ts': "import './a';",
        'app/self.ts': "export type Tree = { kids: import('./self').Tree[] };",
      },
      cycles: [
        ['app/a.ts', 'app/b.ts', 'app/a.ts'],
        ['app/self.ts', 'app/self.ts'],
      ],
    },
    {
      name: 'a test file, which is no module of the app',
      files: {
        'app/a.ts': "import { helper } from './a.test';\nexport const a = helper;",
        'app/a.test.ts': "import { a } from './a';\nexport const helper = 1;\nvoid a;",
      },
      cycles: [],
    },
  ])('$name', ({ files, cycles }) => {
    expect(cyclesOf(files)).toEqual(cycles);
  });

  it('follows imports across the folders it is given, and only those', () => {
    const files = {
      'front/a.ts': "import '../back/b';",
      'back/b.ts': "import '../front/a';",
    };
    // The path starts at back/b.ts because it sorts before front/a.ts, whatever the order of the
    // folders given.
    expect(cyclesOf(files, ['front', 'back'])).toEqual([['back/b.ts', 'front/a.ts', 'back/b.ts']]);
    // With back left out, the import of '../back/b' cannot close a circle.
    expect(cyclesOf(files, ['front'])).toEqual([]);
  });
});
