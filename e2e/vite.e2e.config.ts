import { realpathSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

/**
 * Serves the browser tests' pages (e2e/pages/*.html) with the app's own modules, as the app's build
 * would: the headers that make the page cross-origin isolated (which the SQLite worker's OPFS files
 * need), SQLite's WebAssembly left out of dependency pre-bundling, workers as ES modules.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const pages = fileURLToPath(new URL('./pages', import.meta.url));
const isolation = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

export const E2E_PAGES_PORT = Number(process.env.E2E_PAGES_PORT ?? 5183);

export default defineConfig({
  root: pages,
  logLevel: 'warn',
  server: {
    host: '127.0.0.1',
    port: E2E_PAGES_PORT,
    strictPort: true,
    headers: isolation,
    // The pages import the app's modules from src/, and node_modules may be a link to elsewhere.
    fs: { allow: [root, realpathSync(new URL('../node_modules', import.meta.url))] },
  },
  preview: { headers: isolation },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
});
