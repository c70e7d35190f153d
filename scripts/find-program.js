import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The first of the names found as a program on PATH. */
export function findOnPath(/** @type {readonly string[]} */ names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/** @param {string} path */
export function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}
