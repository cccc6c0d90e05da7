// Finds Chromium for the browser tests; as root, installs Debian's package when it is missing.
import { execSync } from 'node:child_process';
import { findChromium } from '../e2e/chromium';

let path = findChromium();
if (!path && process.getuid?.() === 0) {
  console.log("Chromium is missing: installing Debian's package");
  execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
    stdio: 'inherit',
  });
  path = findChromium();
}
if (!path) {
  console.error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  process.exit(1);
}
console.log(`Chromium: ${path}`);
