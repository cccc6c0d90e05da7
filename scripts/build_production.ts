// Builds the production bundle with exactly the given settings file (or none), apart from any
// .env file or VITE_ variable of this machine: `tsx scripts/build_production.ts OUT_DIR [SETTINGS]`.
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const [outDir, settings] = process.argv.slice(2);
if (!outDir) {
  console.error('usage: tsx scripts/build_production.ts OUT_DIR [SETTINGS_FILE]');
  process.exit(2);
}

process.env.NODE_ENV = 'production';
for (const name of Object.keys(process.env)) if (name.startsWith('VITE_')) delete process.env[name];

const envDir = mkdtempSync(join(tmpdir(), 'ravik-env-'));
try {
  if (settings) copyFileSync(settings, join(envDir, '.env.production'));
  const { build } = await import('vite');
  await build({ mode: 'production', envDir, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
} finally {
  rmSync(envDir, { recursive: true, force: true });
}
