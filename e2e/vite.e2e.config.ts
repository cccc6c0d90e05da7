import { realpathSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { sqliteForThisApp } from '../scripts/build_plugins';

/**
 * Serves the browser tests' pages (e2e/pages/*.html) with the app's own modules, as the app's build
 * would: SQLite's WebAssembly left out of dependency pre-bundling, workers as ES modules. Like the app,
 * the pages need no cross-origin isolation: the SQLite worker's OPFS pool works without it.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const pages = fileURLToPath(new URL('./pages', import.meta.url));

export const E2E_PAGES_PORT = Number(process.env.E2E_PAGES_PORT ?? 5183);

export default defineConfig({
  root: pages,
  // The app's pictures and animations, at the addresses the app's build gives them.
  publicDir: fileURLToPath(new URL('../public', import.meta.url)),
  logLevel: 'warn',
  server: {
    host: '127.0.0.1',
    port: E2E_PAGES_PORT,
    strictPort: true,
    // The pages import the app's modules from src/, and node_modules may be a link to elsewhere.
    fs: { allow: [root, realpathSync(new URL('../node_modules', import.meta.url))] },
  },
  // SQLite as the app's build runs it: given its WebAssembly by the page.
  plugins: [sqliteForThisApp()],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
});
