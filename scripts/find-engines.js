import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { findOnPath, isExecutable } from './find-program.js';

// The programs that drive WebKit and Firefox in the browser tests of other engines, as Debian's
// packages install them; each a path, or undefined when it is not there.

/** WebKitGTK's driver (package webkit2gtk-driver). */
export function findWebKitDriver() {
  return findOnPath(['WebKitWebDriver']);
}

/** The MiniBrowser that WebKitGTK installs in its library folder (package libwebkit2gtk-4.1-0). */
export function findMiniBrowser() {
  const folders = ['/usr/libexec', ...list('/usr/lib').map((dir) => join('/usr/lib', dir))];
  return folders
    .flatMap((folder) =>
      list(folder)
        .filter((name) => name.startsWith('webkit2gtk-'))
        .map((name) => join(folder, name, 'MiniBrowser')),
    )
    .find(isExecutable);
}

/** Firefox: FIREFOX_PATH when set, else Debian's firefox-esr or a firefox on PATH. */
export function findFirefox() {
  const fromSetting = process.env.FIREFOX_PATH;
  if (fromSetting) return isExecutable(fromSetting) ? fromSetting : undefined;
  return findOnPath(['firefox-esr', 'firefox']);
}

/** The virtual X server for WebKit's window (package xvfb). */
export function findXvfb() {
  return findOnPath(['Xvfb']);
}

/** @param {string} dir */
function list(dir) {
  try {
    return readdirSync(dir);
  } catch {
    return [];
  }
}
