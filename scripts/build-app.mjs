// Builds what the running application needs besides its TypeScript: the bridge script (dist-be/bridge)
// and the page (dist-fe). The page is the project's Vite build (vite.config.ts: frontend/ into dist-fe/)
// when frontend/index.html exists, else the start page of frontend/foundation/boot.
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The bridge script as one classic script, run in the page before the page's own code. */
async function buildBridge() {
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
  const folder = join(root, 'dist-fe');
  if (existsSync(join(root, 'frontend', 'index.html'))) {
    await build({ configFile: join(root, 'vite.config.ts'), logLevel: 'warn' });
    return;
  }
  mkdirSync(folder, { recursive: true });
  copyFileSync(join(root, 'frontend', 'foundation', 'boot', 'index.html'), join(folder, 'index.html'));
}

export async function buildApp() {
  await buildBridge();
  await buildPage();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await buildApp();
