import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { isTranslationKey, translationTables } from './translation-tables';

// Every message key that the code names must have a text, or the page shows the raw key. The code is read
// through the TypeScript parser, so only real string literals count: comments and import paths do not.

const repositoryRoot = fileURLToPath(new URL('../../../', import.meta.url));
const scannedFolders = ['backend', 'shell', 'shared', 'frontend'];
const sourceFile = /\.(ts|tsx|mts|cts|js|mjs|cjs|jsx)$/;
const testFile = /\.(test|e2e)\.[a-z]+$|-fixtures?\.[a-z]+$/;
const testFolders = new Set(['node_modules', 'testing', 'test-helpers', 'testdata', 'fake']);

/**
 * No key ends in a file extension, but file names such as "app.db" or "shell.ts" would otherwise have the
 * shape of a key.
 */
const fileExtensions = new Set([
  'cjs',
  'css',
  'csv',
  'db',
  'gz',
  'html',
  'ico',
  'jpg',
  'js',
  'json',
  'jsx',
  'log',
  'md',
  'mjs',
  'pdf',
  'png',
  'sql',
  'sqlite',
  'svg',
  'ts',
  'tsx',
  'ttf',
  'txt',
  'woff2',
  'xlsx',
  'xml',
  'zip',
]);

const namespaces = Object.keys(translationTables.en);
// A member is camelCase, or (the period 12m, report ids, aging buckets) lower-case words and digits joined by - or _.
const member = '(?:[a-z0-9][A-Za-z0-9]*|[a-z0-9]+(?:[-_][a-z0-9]+)+)';
const keyShape = new RegExp(`^(?:${namespaces.join('|')})(?:\\.${member}){1,3}$`);

/** Whether a literal has the shape of a message key: a namespace of the tables and one to three members. */
function looksLikeKey(text: string): boolean {
  return keyShape.test(text) && !fileExtensions.has(text.slice(text.lastIndexOf('.') + 1));
}

function isModulePath(node: ts.Node): boolean {
  const parent = node.parent;
  return (
    ts.isImportDeclaration(parent) ||
    ts.isExportDeclaration(parent) ||
    ts.isExternalModuleReference(parent) ||
    (ts.isCallExpression(parent) && parent.expression.kind === ts.SyntaxKind.ImportKeyword) ||
    ts.isImportTypeNode(parent.parent)
  );
}

/** The key-shaped string literals of one source text, in source order. */
function keyLiterals(fileName: string, text: string): string[] {
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (
      (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) &&
      looksLikeKey(node.text) &&
      !isModulePath(node)
    ) {
      found.push(node.text);
    }
    ts.forEachChild(node, visit);
  };
  const kind = fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  visit(ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, kind));
  return found;
}

function* sourceFiles(folder: string): Generator<string> {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      if (!testFolders.has(entry.name)) yield* sourceFiles(path);
    } else if (sourceFile.test(entry.name) && !testFile.test(entry.name)) {
      yield path;
    }
  }
}

/** Every key-shaped literal of the scanned folders, with the files that name it. */
function keysInCode(): Map<string, string[]> {
  const files = new Map<string, string[]>();
  for (const folder of scannedFolders) {
    for (const path of sourceFiles(join(repositoryRoot, folder))) {
      const name = relative(repositoryRoot, path);
      for (const key of new Set(keyLiterals(name, readFileSync(path, 'utf8'))))
        files.set(key, [...(files.get(key) ?? []), name]);
    }
  }
  return files;
}

describe('the key recogniser', () => {
  it.each([
    ['error.databaseNotInitialized', true],
    ['common.statuses.paid', true],
    ['reports.list.tax-summary.title', true],
    ['reports.aging.d1_30', true],
    ['dashboard.periods.12m', true],
    ['error.someKeyNoTableHolds', true],
    ['errors.databaseLocked', false],
    ['Error.databaseLocked', false],
    ['error.', false],
    ['error', false],
    ['common.statuses.', false],
    ['error.database locked', false],
    ['error.DatabaseLocked', false],
    ['app.db', false],
    ['shell.ts', false],
    ['ui.a.b.c.d', false],
    ['Database opened successfully.', false],
  ])('takes %j for a key: %s', (text, expected) => {
    expect(looksLikeKey(text)).toBe(expected);
  });

  it('reads string literals of every kind in code, and not comments, import paths or templates with values', () => {
    const source = [
      "import { x } from 'shell.contract';",
      "export * from 'ui.helpers';",
      "type T = import('error.typeOnly').T;",
      "// refuse('error.inLineComment')",
      '/** Answers "error.inDocComment". */',
      "const a = refuse('error.refused');",
      'const b = { key: "common.keyed", message: `error.templated` };',
      "throw new KeyedError('error.keyed');",
      'const c = <Label text={t(\'ui.labelled\')} aria-label="ariaLabel.named" />;',
      "type Key = 'error.literalType';",
      'const d = `error.${kind}`;',
    ].join('\n');
    expect(keyLiterals('sample.tsx', source)).toEqual([
      'error.refused',
      'common.keyed',
      'error.templated',
      'error.keyed',
      'ui.labelled',
      'ariaLabel.named',
      'error.literalType',
    ]);
  });
});

describe('message keys named in the code', () => {
  let scanned: Map<string, string[]> | undefined;
  const found = (): Map<string, string[]> => (scanned ??= keysInCode());

  it('are found in backend, shared and frontend code', () => {
    expect(
      found()
        .get('error.databaseNotInitialized')
        ?.some((file) => file.startsWith('backend/')),
    ).toBe(true);
    expect(
      found()
        .get('common.amountInvalid')
        ?.some((file) => file.startsWith('shared/')),
    ).toBe(true);
    expect(
      found()
        .get('databaseChooser.replaceExisting')
        ?.some((file) => file.startsWith('frontend/')),
    ).toBe(true);
  });

  it('all have a text in the tables', () => {
    const missing = [...found()]
      .filter(([key]) => !isTranslationKey(key))
      .map(([key, files]) => `${key} (${files.join(', ')})`)
      .sort();
    expect(missing).toEqual([]);
  });
});
