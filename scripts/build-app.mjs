// Builds what the running application needs besides its TypeScript: the bridge script (dist-be/bridge),
// the page (dist-fe, by the project's Vite configuration: frontend/ into dist-fe/) and the backend's assets
// (the window icon, drawn by scripts/draw-icon.ts) beside the compiled backend.
import { cpSync } from 'node:fs';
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
  await build({ configFile: join(root, 'vite.config.ts'), logLevel: 'warn' });
}

function copyAssets() {
  const assets = join('backend', 'main', 'assets');
  cpSync(join(root, assets), join(root, 'dist-be', assets), { recursive: true });
}

export async function buildApp() {
  await buildBridge();
  await buildPage();
  copyAssets();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await buildApp();
