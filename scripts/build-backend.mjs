// `npm run build`: compiles the backend, the shell, the bridge and the shared code by tsconfig.build.json into
// dist-be/, so that Node runs it without compiling at each start. The sources import their neighbours without
// a suffix (the bundler's resolution, which Vite, Vitest and tsx follow); Node's own loader wants the file's
// name, so each relative import of the output is given the name of the file it was compiled to.
import { existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const compiledSuffixes = [
  ['.ts', '.js'],
  ['.tsx', '.js'],
  ['.mts', '.mjs'],
];

/** The output name of a relative import written without suffix: a module file, else a folder's index. */
export function runnableSpecifier(specifier, fromFile) {
  if (!specifier.startsWith('./') && !specifier.startsWith('../')) return specifier;
  if (/\.(m?js|cjs|json|node)$/.test(specifier)) return specifier;
  const base = resolve(dirname(fromFile), specifier);
  for (const [source, output] of compiledSuffixes) if (existsSync(base + source)) return specifier + output;
  if (existsSync(base) && statSync(base).isDirectory()) {
    for (const index of ['index.ts', 'index.tsx']) if (existsSync(join(base, index))) return `${specifier}/index.js`;
  }
  return specifier;
}

/** Rewrites the specifiers of static imports and exports and of `import()` with a literal text. */
function runnableImports(context) {
  const { factory } = context;
  return (sourceFile) => {
    const rewrite = (literal) => {
      const next = runnableSpecifier(literal.text, sourceFile.fileName);
      return next === literal.text ? literal : factory.createStringLiteral(next);
    };
    const visit = (node) => {
      if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
        return factory.updateImportDeclaration(
          node,
          node.modifiers,
          node.importClause,
          rewrite(node.moduleSpecifier),
          node.attributes,
        );
      }
      if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
        return factory.updateExportDeclaration(
          node,
          node.modifiers,
          node.isTypeOnly,
          node.exportClause,
          rewrite(node.moduleSpecifier),
          node.attributes,
        );
      }
      if (
        ts.isCallExpression(node) &&
        node.expression.kind === ts.SyntaxKind.ImportKeyword &&
        node.arguments.length > 0 &&
        ts.isStringLiteral(node.arguments[0])
      ) {
        const [first, ...rest] = node.arguments;
        return factory.updateCallExpression(node, node.expression, node.typeArguments, [rewrite(first), ...rest]);
      }
      return ts.visitEachChild(node, visit, context);
    };
    return ts.visitNode(sourceFile, visit);
  };
}

/** What the compiler writes; other files of the output folder (the bridge script, the assets) are not its. */
const compiledFile = /\.(m?js|js\.map|d\.ts)$/;
const notCompiled = new Set([join('bridge', 'desktop-bridge.js')]);

/**
 * Removes the compiled files that this compilation did not write: the output of a source since deleted or
 * renamed (a migration script above all, which the runner would find and run) must not stay behind.
 */
function removeLeftovers(outDir, written) {
  if (!existsSync(outDir)) return;
  for (const entry of readdirSync(outDir, { recursive: true, withFileTypes: true })) {
    const path = join(entry.parentPath, entry.name);
    if (!entry.isFile() || !compiledFile.test(entry.name) || written.has(path)) continue;
    if (notCompiled.has(relative(outDir, path))) continue;
    rmSync(path);
  }
}

/** Compiles by tsconfig.build.json; answers whether it went without errors (they are printed). */
export function buildBackend() {
  const configPath = join(root, 'tsconfig.build.json');
  const read = ts.readConfigFile(configPath, ts.sys.readFile);
  const config = ts.parseJsonConfigFileContent(read.config, ts.sys, root, undefined, configPath);
  const options = { ...config.options, listEmittedFiles: true };
  const program = ts.createProgram({ rootNames: config.fileNames, options });
  const emitted = program.emit(undefined, undefined, undefined, false, { after: [runnableImports] });
  if (!emitted.emitSkipped && options.outDir) {
    removeLeftovers(resolve(options.outDir), new Set((emitted.emittedFiles ?? []).map((file) => resolve(file))));
  }
  const diagnostics = [
    ...ts.getPreEmitDiagnostics(program),
    ...emitted.diagnostics,
    ...(read.error ? [read.error] : []),
  ];
  if (diagnostics.length > 0) {
    const host = { getCanonicalFileName: (f) => f, getCurrentDirectory: () => root, getNewLine: () => '\n' };
    console.error(ts.formatDiagnosticsWithColorAndContext(diagnostics, host));
  }
  return diagnostics.every((d) => d.category !== ts.DiagnosticCategory.Error);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exitCode = buildBackend() ? 0 : 1;
