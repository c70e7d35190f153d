import { readFileSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path/posix';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { PopoverScreen, Screen } from '../../framework/screen';

// Every module of the screens' folders, by its path from src/pages; tests and their helpers aside.
const globbed = import.meta.glob<Record<string, unknown>>(
  ['/src/pages/**/*.ts', '!/src/pages/**/*.test.ts', '!/src/pages/**/testing/**'],
  { eager: true },
);
const fromPages = (path: string) => path.replace(/^\/src\/pages\//, './');
export const exportsOf: Readonly<Record<string, Record<string, unknown>>> = Object.fromEntries(
  Object.entries(globbed).map(([path, exports]) => [fromPages(path), exports]),
);
export const paths = Object.keys(exportsOf);
const pagesFolder = join(dirname(fileURLToPath(import.meta.url)), '..');
export const sourceOf = (path: string) => readFileSync(join(pagesFolder, path), 'utf8');

export const isScreenClass = (value: unknown): value is typeof Screen | typeof PopoverScreen =>
  typeof value === 'function' &&
  (value.prototype instanceof Screen || value.prototype instanceof PopoverScreen);

/** What a module imports, type-only imports included: specifiers as written. */
export function specifiers(path: string): string[] {
  return ts.preProcessFile(sourceOf(path), true, true).importedFiles.map((file) => file.fileName);
}

/** The modules of these folders that a module imports, by their paths from src/pages. */
export function localImports(path: string): string[] {
  return specifiers(path)
    .filter((specifier) => specifier.startsWith('.'))
    .map((specifier) => `./${normalize(join(dirname(path), specifier))}.ts`)
    .filter((target) => paths.includes(target));
}

/**
 * A screen's module and the modules of these folders it reaches through its imports, other
 * screens' aside: a screen that opens another imports it without drawing it.
 */
export function screenAndViews(screenModule: string): Set<string> {
  const reached = new Set<string>();
  const visit = (module: string) => {
    if (reached.has(module) || (module !== screenModule && screenModules.includes(module))) return;
    reached.add(module);
    localImports(module).forEach(visit);
  };
  visit(screenModule);
  return reached;
}

/** The modules that define screens. */
export const screenModules = paths.filter((path) =>
  Object.values(exportsOf[path]!).some(isScreenClass),
);
