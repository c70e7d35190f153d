// The browser tests of other engines drive Debian's WebKitGTK and Firefox ESR, never a browser
// downloaded by a test tool. Finds them; as root with apt-get, installs the packages missing.
import { installDebianPackages } from './debian-packages.js';
import { findFirefox, findMiniBrowser, findWebKitDriver, findXvfb } from './find-engines.js';

/** Each Debian package, and whether what it brings is there. */
const needs = [
  { name: 'webkit2gtk-driver', found: () => !!findWebKitDriver() && !!findMiniBrowser() },
  { name: 'firefox-esr', found: () => !!findFirefox() },
  { name: 'xvfb', found: () => !!findXvfb() },
];
const missing = () => needs.filter((need) => !need.found()).map((need) => need.name);

const first = missing();
if (first.length === 0 || (installDebianPackages(first) && missing().length === 0)) process.exit(0);
console.error(
  `The browser tests of WebKit and Firefox need Debian's packages ${missing().join(', ')}. ` +
    `Install them (sudo apt-get install ${missing().join(' ')}); FIREFOX_PATH may name another Firefox.`,
);
process.exit(1);
