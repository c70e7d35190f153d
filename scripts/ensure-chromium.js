// Browser tests drive the system's Chromium, never one downloaded by a test tool.
// Finds it (CHROMIUM_PATH, then PATH); as root with apt-get, installs Debian's package.
import { installDebianPackages } from './debian-packages.js';
import { findChromium } from './find-chromium.js';

if (findChromium() || (installDebianPackages(['chromium']) && findChromium())) process.exit(0);
console.error(
  'Chromium is needed for the browser tests. Install it (on Debian: sudo apt-get install chromium)\n' +
    'or set CHROMIUM_PATH to the full path of a Chromium or Chrome executable.',
);
process.exit(1);
