import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';
import { moduleSpecifiers } from './module-imports';

/** Which files of a module graph, by path relative to its root folder, import which. */
export type ImportGraph = ReadonlyMap<string, readonly string[]>;

const sourceFile = /\.(ts|tsx|mts|cts)$/;
const testFile = /\.test\.(ts|tsx|mts|cts)$/;

function sourceFilesUnder(folder: string): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') files.push(...sourceFilesUnder(path));
    } else if (sourceFile.test(entry.name) && !testFile.test(entry.name)) files.push(path);
  }
  return files;
}

/**
 * The import graph of the non-test source files under `folders` (relative to `root`), resolving each
 * specifier as the compiler does with `options`. Only edges between those files are kept: packages and
 * test files cannot close a circle among them.
 */
export function importGraph(root: string, folders: readonly string[], options: ts.CompilerOptions): ImportGraph {
  const absoluteRoot = resolve(root);
  const files = folders.flatMap((folder) => sourceFilesUnder(join(absoluteRoot, folder))).sort();
  const known = new Set(files);
  const host = ts.createCompilerHost(options);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const targets = new Set<string>();
    for (const specifier of moduleSpecifiers(file, readFileSync(file, 'utf8'))) {
      const resolved = ts.resolveModuleName(specifier, file, options, host).resolvedModule;
      if (resolved && known.has(resolve(resolved.resolvedFileName))) targets.add(resolve(resolved.resolvedFileName));
    }
    graph.set(toKey(absoluteRoot, file), [...targets].map((target) => toKey(absoluteRoot, target)).sort());
  }
  return graph;
}

function toKey(root: string, file: string): string {
  return relative(root, file).split(sep).join('/');
}

/** The compiler options of a tsconfig file, as `tsc -p` reads them. */
export function compilerOptionsOf(configPath: string): ts.CompilerOptions {
  const read = ts.readConfigFile(configPath, ts.sys.readFile);
  if (read.error) throw new Error(ts.flattenDiagnosticMessageText(read.error.messageText, '\n'));
  return ts.parseJsonConfigFileContent(read.config, ts.sys, resolve(configPath, '..')).options;
}
