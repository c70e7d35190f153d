import { describe, expect, it } from 'vitest';
import { localImports, paths, screenModules, specifiers } from './testing/page-modules';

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
