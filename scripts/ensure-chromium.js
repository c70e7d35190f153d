// Browser tests drive the system's Chromium, never one downloaded by a test tool.
// Finds it (CHROMIUM_PATH, then PATH); as root with apt-get, installs Debian's package.
import { execFileSync } from 'node:child_process';
import { findChromium } from './find-chromium.js';

if (findChromium()) process.exit(0);

const isRoot = process.getuid?.() === 0;
const hasApt = (() => {
  try {
    execFileSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();

if (isRoot && hasApt) {
  console.log('Chromium not found: installing Debian package "chromium" with apt-get...');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
  if (findChromium()) process.exit(0);
}
console.error(
  'Chromium is needed for the browser tests. Install it (on Debian: sudo apt-get install chromium)\n' +
    'or set CHROMIUM_PATH to the full path of a Chromium or Chrome executable.',
);
process.exit(1);
