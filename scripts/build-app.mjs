// Builds what the running application needs besides its TypeScript: the bridge script (dist-be/bridge)
// and the page (dist-fe, by the project's Vite configuration: frontend/ into dist-fe/).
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

export async function buildApp() {
  await buildBridge();
  await buildPage();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await buildApp();
