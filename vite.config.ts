import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The page lives in frontend/ (index.html and main.tsx); its build goes to dist-fe/, which the shell serves.
export default defineConfig({
  root: fileURLToPath(new URL('./frontend', import.meta.url)),
  plugins: [react(), tailwindcss()],
  build: {
    outDir: fileURLToPath(new URL('./dist-fe', import.meta.url)),
    emptyOutDir: true,
    // The three translation tables ship inside the one bundle: a desktop page loads it from disk.
    chunkSizeWarningLimit: 1500,
  },
});
