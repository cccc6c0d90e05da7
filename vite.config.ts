import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import {
  compressedCopies,
  hashedSqliteWasm,
  sqliteForThisApp,
  preloadDatabase,
  securityHeadersFile,
  serviceWorkerShell,
} from './scripts/build_plugins';
import { Palette } from './src/components/palette';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

const MANIFEST_FILE = 'manifest.webmanifest';

/** The web app manifest: the app's name, its orange and its icons (public/icons, public/favicon.ico). */
const manifest = {
  name: 'Ravik',
  short_name: 'Ravik',
  lang: 'id',
  start_url: '.',
  scope: '.',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: Palette.orange,
  background_color: Palette.orange,
  icons: [
    { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any maskable' },
    { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any maskable' },
    { src: 'icons/icon.svg', sizes: 'any', type: 'image/svg+xml' },
  ],
};

/** Writes the manifest into the build, serves it from the dev server, and links it from the page. */
function webAppManifest(): Plugin {
  const text = JSON.stringify(manifest, null, 2);
  return {
    name: 'ravik-web-app-manifest',
    configureServer(server) {
      server.middlewares.use(`/${MANIFEST_FILE}`, (_req, res) => {
        res.setHeader('Content-Type', 'application/manifest+json');
        res.end(text);
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: MANIFEST_FILE, source: text });
    },
    transformIndexHtml: () => [
      { tag: 'link', attrs: { rel: 'manifest', href: MANIFEST_FILE }, injectTo: 'head' },
      { tag: 'link', attrs: { rel: 'icon', href: 'favicon.ico', sizes: '48x48' }, injectTo: 'head' },
      {
        tag: 'link',
        attrs: { rel: 'icon', href: 'icons/icon.svg', type: 'image/svg+xml' },
        injectTo: 'head',
      },
      { tag: 'link', attrs: { rel: 'apple-touch-icon', href: 'icons/icon-192.png' }, injectTo: 'head' },
      { tag: 'meta', attrs: { name: 'theme-color', content: Palette.orange }, injectTo: 'head' },
    ],
  };
}

/**
 * SQLite's loader itself, in place of the package's entry, which adds wrappers that run SQLite in a
 * worker of their own (the app has its own worker) and would put that worker's script in the build.
 */
const SQLITE_LOADER = fileURLToPath(
  new URL('./sqlite-wasm/jswasm/sqlite3.mjs', import.meta.resolve('@sqlite.org/sqlite-wasm/package.json')),
);

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    webAppManifest(),
    preloadDatabase(),
    serviceWorkerShell(fileURLToPath(new URL('./src/platform/sw.js', import.meta.url))),
    securityHeadersFile(),
    compressedCopies(),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    // The content security policy forbids compiling code from text: the engine reads and writes
    // records with its loops.
    __COMPILED_CODE__: 'false',
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  resolve: { alias: [{ find: /^@sqlite\.org\/sqlite-wasm$/, replacement: SQLITE_LOADER }] },
  worker: { format: 'es', plugins: () => [hashedSqliteWasm(), sqliteForThisApp()] },
  // Source maps only in the development build: a production build ships neither maps nor references.
  // The start-up script's size is held by the bench (gzip, with its static imports), not by this warning.
  build: { target: 'es2022', sourcemap: mode === 'development', chunkSizeWarningLimit: 800 },
}));
