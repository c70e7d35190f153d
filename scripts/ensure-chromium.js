// Browser tests drive the system's Chromium, never one downloaded by a test tool, and measure
// the Hindi screens in a Devanagari face, as a phone draws them (Noto, Android's own), not in
// boxes for missing glyphs. Finds both; as root with apt-get, installs Debian's packages.
import { execFileSync } from 'node:child_process';
import { installDebianPackages } from './debian-packages.js';
import { findChromium } from './find-chromium.js';
import { findOnPath } from './find-program.js';

/** Whether fontconfig knows a face for Hindi; without fontconfig there is no telling. */
function hasDevanagari() {
  if (!findOnPath(['fc-list'])) return true;
  return execFileSync('fc-list', [':lang=hi', 'family'], { encoding: 'utf8' }).trim() !== '';
}

/** Each Debian package, and whether what it brings is there. */
const needs = [
  { name: 'chromium', found: () => !!findChromium() },
  { name: 'fonts-noto-core', found: hasDevanagari },
];
const missing = () => needs.filter((need) => !need.found()).map((need) => need.name);

const first = missing();
if (first.length === 0 || (installDebianPackages(first) && missing().length === 0)) process.exit(0);
console.error(
  `The browser tests need Debian's packages ${missing().join(', ')}. Install them (sudo apt-get ` +
    `install ${missing().join(' ')}); CHROMIUM_PATH may name another Chromium or Chrome.`,
);
process.exit(1);
