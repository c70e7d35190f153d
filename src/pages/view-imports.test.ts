import { readFileSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path/posix';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { PopoverScreen, Screen } from '../framework/screen';

// Every module of the screens' folders, by its path from here; tests and their helpers aside.
const exportsOf = import.meta.glob<Record<string, unknown>>(
  ['./**/*.ts', '!./**/*.test.ts', '!./**/testing/**'],
  { eager: true },
);
const paths = Object.keys(exportsOf);
const sourceOf = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');

const isScreenClass = (value: unknown) =>
  typeof value === 'function' &&
  (value.prototype instanceof Screen || value.prototype instanceof PopoverScreen);

/** What a module imports, type-only imports included: specifiers as written. */
function specifiers(path: string): string[] {
  return ts.preProcessFile(sourceOf(path), true, true).importedFiles.map((file) => file.fileName);
}

/** The modules of these folders that a module imports, by their paths from here. */
function localImports(path: string): string[] {
  return specifiers(path)
    .filter((specifier) => specifier.startsWith('.'))
    .map((specifier) => `./${normalize(join(dirname(path), specifier))}.ts`)
    .filter((target) => paths.includes(target));
}

const screenModules = paths.filter((path) => Object.values(exportsOf[path]!).some(isScreenClass));
/** A view is a `.view.ts`, or any other module that draws and defines no screen. */
const views = paths.filter(
  (path) =>
    !screenModules.includes(path) &&
    (path.endsWith('.view.ts') || specifiers(path).includes('lit-html')),
);

describe('views and screens', () => {
  it('tells the screens from the views', () => {
    expect(screenModules).toEqual(
      expect.arrayContaining([
        './recharge/recharge.ts',
        './shared/coupon-code.ts',
        './tabs/tabs.ts',
      ]),
    );
    expect(views).toEqual(
      expect.arrayContaining([
        './recharge/recharge.view.ts',
        './authsuccess/authsuccess.view.ts',
        './shared/templates.ts',
        './shared/menu.ts',
      ]),
    );
  });

  // A view is typed against what it reads; its screen imports it, never the other way.
  it.each(views)('%s imports no module that defines a screen', (view) => {
    expect(localImports(view).filter((target) => screenModules.includes(target))).toEqual([]);
  });
});
