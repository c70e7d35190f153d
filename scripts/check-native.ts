// Checks the phone projects without the network: `cap sync` prepares them from a fresh build,
// leaves the committed files of android/ and ios/ as they are (so they are up to date), and the
// native plugin lists it writes name every Capacitor plugin the app's code imports.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/** The phone bridge itself rather than a plugin: every native project has it. */
const NOT_PLUGINS = new Set(['@capacitor/core']);

function run(command: string, args: string[]): string {
  const result = spawnSync(command, args, {
    cwd: ROOT,
    encoding: 'utf8',
    // Not interactive, so Capacitor's CLI asks nothing and sends no usage report.
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed:\n${result.stdout}${result.stderr}`);
  }
  return result.stdout;
}

/**
 * Capacitor's CLI. Its entry asks for a newer Node than the one this project supports; sync
 * (copying the build and writing the plugin lists, with no native build) runs on ours, so the
 * check calls the CLI past that entry. `npm run cap:sync` on a phone developer's machine uses
 * the CLI as it comes.
 */
function capacitor(...args: string[]): string {
  const cli = "require('@capacitor/cli/dist/index').run()";
  return run(process.execPath, ['-e', cli, 'cap', ...args]);
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    return /\.ts$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : [];
  });
}

/** The Capacitor plugin packages that the app's code (not its tests) imports. */
function importedPlugins(): Map<string, string> {
  const found = new Map<string, string>();
  // Capacitor's own plugins and those of other publishers (@capacitor-mlkit, @capacitor-community,
  // @capgo/capacitor-*).
  const from =
    /(?:from\s+|import\s*\(\s*)['"](@capacitor(?:-[a-z]+)?\/[^/'"]+|@capgo\/capacitor-[^/'"]+)/g;
  for (const file of sourceFiles(join(ROOT, 'src'))) {
    for (const [, name] of readFileSync(file, 'utf8').matchAll(from)) {
      if (name && !NOT_PLUGINS.has(name) && !found.has(name)) found.set(name, relative(ROOT, file));
    }
  }
  return found;
}

const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');

/** The packages each native project was given, as `cap sync` wrote them down. */
function nativeLists(): Record<string, Set<string>> {
  const androidPlugins = JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')) as {
    pkg: string;
  }[];
  const paths = (text: string, pattern: RegExp) =>
    new Set([...text.matchAll(pattern)].map((match) => match[1] ?? ''));
  return {
    'android/app/src/main/assets/capacitor.plugins.json': new Set(androidPlugins.map((p) => p.pkg)),
    'android/capacitor.settings.gradle': paths(
      read('android/capacitor.settings.gradle'),
      /new File\('\.\.\/node_modules\/(.+?)\/android'\)/g,
    ),
    'ios/App/Podfile': paths(
      read('ios/App/Podfile'),
      /:path => '\.\.\/\.\.\/node_modules\/(.+?)'/g,
    ),
  };
}

function check(): void {
  run('npx', ['vite', 'build', '--logLevel', 'warn']);
  capacitor('sync');

  const changed = run('git', ['status', '--porcelain', '--', 'android', 'ios']);
  if (changed.trim()) {
    throw new Error(
      `cap sync changed the committed phone projects; run npm run cap:sync and commit them:\n${changed}`,
    );
  }

  const imported = importedPlugins();
  const missing = Object.entries(nativeLists()).flatMap(([list, names]) =>
    [...imported]
      .filter(([name]) => !names.has(name))
      .map(([name, file]) => `${list} lacks ${name} (imported by ${file})`),
  );
  if (missing.length > 0) {
    throw new Error(`The phone projects lack plugins the app imports:\n${missing.join('\n')}`);
  }
  console.log(
    `Phone projects in sync; they name every plugin the app imports: ${[...imported.keys()].join(', ')}`,
  );
}

try {
  check();
} catch (failure) {
  console.error(failure instanceof Error ? failure.message : failure);
  process.exit(1);
}
