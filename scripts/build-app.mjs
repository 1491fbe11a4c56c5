// Builds what the running application needs: the bridge script (dist-be/bridge), the page (dist-fe, by the
// project's Vite configuration: frontend/ into dist-fe/), the backend's assets (the window icon, drawn by
// scripts/draw-icon.ts) and the compiled backend (dist-be, by scripts/build-backend.mjs).
// `node scripts/build-app.mjs` builds the first three; `node scripts/build-app.mjs <name>...` the named ones.
import { spawn } from 'node:child_process';
import { cpSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fingerprint, isCurrent, writeStamp } from './build-stamp.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The bridge script as one classic script, run in the page before the page's own code. */
async function buildBridge() {
  const { build } = await import('vite');
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    build: {
      outDir: join(root, 'dist-be', 'bridge'),
      emptyOutDir: false,
      minify: false,
      lib: {
        entry: join(root, 'bridge', 'preload.ts'),
        formats: ['iife'],
        name: 'fernwickBridge',
        fileName: () => 'desktop-bridge.js',
      },
    },
  });
}

async function buildPage() {
  const { build } = await import('vite');
  await build({ configFile: join(root, 'vite.config.ts'), logLevel: 'warn' });
}

function copyAssets() {
  const assets = join('backend', 'main', 'assets');
  cpSync(join(root, assets), join(root, 'dist-be', assets), { recursive: true });
}

/** The compiler in a process of its own, so that it runs beside Vite's builds. */
function compileBackend() {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [join(root, 'scripts', 'build-backend.mjs')], { stdio: 'inherit' });
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`The backend did not compile (${code}).`)),
    );
  });
}

const lockFile = 'package-lock.json';
const backendSources = ['backend', 'bridge', 'shell', 'shared', 'test-support', 'tsconfig.json', 'tsconfig.build.json'];

/**
 * Every build: what it reads (folders and files of the repository; the lock file stands for the installed
 * packages), a file it writes, and how it is made. Vite's builds run one after the other, the compiler
 * beside them.
 */
export const builds = [
  {
    name: 'bridge',
    inputs: ['bridge', 'shell', 'shared', lockFile],
    output: 'dist-be/bridge/desktop-bridge.js',
    run: buildBridge,
  },
  {
    name: 'page',
    inputs: ['frontend', 'shared', 'vite.config.ts', lockFile],
    output: 'dist-fe/index.html',
    run: buildPage,
  },
  {
    name: 'assets',
    inputs: ['backend/main/assets'],
    output: 'dist-be/backend/main/assets/icon.png',
    run: copyAssets,
  },
  {
    name: 'backend',
    inputs: [...backendSources, lockFile],
    output: 'dist-be/shell/launch.js',
    run: compileBackend,
    beside: true,
  },
];

const stampFile = (build) => join(root, 'dist-be', 'build-stamps', `${build.name}.txt`);

/** The builds whose output is missing or older than their inputs. */
export function staleBuilds() {
  const seen = new Map();
  return builds.filter(
    (build) => !isCurrent(stampFile(build), fingerprint(root, build.inputs, seen), [join(root, build.output)]),
  );
}

/** Runs the builds and stamps each with the state of its inputs as they were when it began. */
export async function runBuilds(chosen) {
  const prints = new Map(chosen.map((build) => [build, fingerprint(root, build.inputs)]));
  const stamp = (build) => writeStamp(stampFile(build), prints.get(build));
  const beside = chosen
    .filter((build) => build.beside)
    .map(async (build) => {
      await build.run();
      stamp(build);
    });
  let inTurn = Promise.resolve();
  for (const build of chosen.filter((build) => !build.beside)) {
    inTurn = inTurn.then(async () => {
      await build.run();
      stamp(build);
    });
  }
  await Promise.all([inTurn, ...beside]);
}

/** What the browser tests need: the bridge, the page and the assets, built afresh. */
export async function buildApp() {
  await runBuilds(builds.filter((build) => !build.beside));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const names = process.argv.slice(2);
  const unknown = names.filter((name) => !builds.some((build) => build.name === name));
  if (unknown.length > 0) throw new Error(`No such build: ${unknown.join(', ')}`);
  if (names.length === 0) await buildApp();
  else await runBuilds(builds.filter((build) => names.includes(build.name)));
}
