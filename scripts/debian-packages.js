import { execFileSync } from 'node:child_process';
import { findOnPath } from './find-program.js';

/**
 * Installs Debian packages with apt-get, when this runs as root on a machine that has it (as CI
 * does on a fresh machine). Whether it tried: without root or apt-get the caller says what to
 * install instead.
 */
export function installDebianPackages(/** @type {readonly string[]} */ packages) {
  if (process.getuid?.() !== 0 || !findOnPath(['apt-get'])) return false;
  console.log(`Installing Debian packages with apt-get: ${packages.join(' ')}...`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', ...packages], { stdio: 'inherit', env });
  return true;
}
