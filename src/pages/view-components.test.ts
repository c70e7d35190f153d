import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import type { ViewComponents } from '../framework/components';
import { activeNav } from '../framework/nav';
import type { AnyScreen } from '../framework/screen';
import type { ScreenName } from '../framework/screen-map';
import type { PopoverClass, ScreenClass } from '../app/screen-class';
import { boot, type Booted } from '../app/testing/harness';
import { outcome } from '../app/testing/flows';
import { componentsCheck, undeclaredIn } from '../app/testing/view-components';
import { REGISTRY } from '../wiring/registry';
import { NamePage } from './name/name';

/** A registered class: a view of its own, and the components it declares. */
type Viewed = Pick<ScreenClass | PopoverClass, 'screenName' | 'components' | 'view'>;

/** The parameters a screen is opened with, where it takes any. */
const PARAMS: Partial<Record<ScreenName, object>> = {
  AuthsuccessPage: { obj: { Descrption: 'Mango Nectar, 1 litre' } },
  RedeemsuccessPage: { obj: { Descrption: 'Mango Nectar, 1 litre' } },
  OtpPage: { otp: 4821, username: '9876543210' },
  RcsuccessPage: outcome({ status: 'success', data: { Status: 'success' } }),
};

/** A screen of the registry's row, opened as its opener opens it. */
function opened(app: Booted, name: string, popover: boolean): AnyScreen {
  // Any registered name, with the parameters its screen reads.
  const open = app.open as (name: string, params?: object) => AnyScreen;
  if (!popover) return open(name, PARAMS[name as ScreenName]);
  const params = { label: 'Language', choices: [{ value: 'en', label: 'English' }] };
  app.act(() =>
    activeNav(app.module.rootNav).openPopover(
      name as 'ChoicePage',
      undefined,
      () => {},
      ...([params] as [typeof params]),
    ),
  );
  return app.popovers.open.screen;
}

/** The screen as its view draws it while one of its payments is out: its controls wait. */
function paying<S extends object>(screen: S): S {
  const out: Record<PropertyKey, unknown> = {
    sending: () => true,
    paying: true,
    stillProcessing: true,
  };
  return new Proxy(screen, {
    get: (target, key) => (key in out ? out[key] : Reflect.get(target, key, target)),
  });
}

/** What the class's view renders of `screen`, in the app's language. */
function rendered(app: Booted, kind: Viewed, screen: AnyScreen): HTMLElement {
  const host = document.createElement('div');
  render(
    kind.view(screen as never, (handler) => handler, app.module.texts),
    host,
  );
  if (host.childElementCount === 0) throw new Error(`${kind.screenName}'s view rendered nothing`);
  return host;
}

// A screen is made once the components its class declares are defined: one its view renders
// and the class leaves out shows bare until its group's code arrives. Every behaviour test's
// drawing holds the screens it shows to the same rule (app/testing/view-components.ts).
describe('the Ionic components each screen class declares', () => {
  it.each(REGISTRY.map((row) => [row.name, row] as const))(
    '%s holds every one its view renders, as opened and while a payment is out',
    async (name, row) => {
      const app = await boot({ consumer: { consumerId: 7, firstName: 'Asha', accBalance: 750 } });
      const kind: Viewed = await row.load();
      const screen = opened(app, name, row.popover);
      expect(screen.kind.screenName).toBe(name);
      expect(undeclaredIn(rendered(app, kind, screen), kind.components)).toEqual([]);
      expect(undeclaredIn(rendered(app, kind, paying(screen)), kind.components)).toEqual([]);
    },
  );
});

/** One of our pictures as the build serves it: a variant of assets/pictures/<name>-<width>.webp. */
const VARIANT = /\/assets\/pictures\/[a-z]+-(\d+)\.webp$/;

/**
 * The pictures of a drawing that would shift the screen as they arrive (no width or height) or
 * are ours and not offered for each density (every `srcset` candidate a variant of its width,
 * a `sizes`). A brand's logo is the server's, at its own address.
 */
function unsizedPictures(host: Element): string[] {
  return [...host.querySelectorAll('img')]
    .filter((img) => {
      const sized = Number(img.getAttribute('width')) > 0 && Number(img.getAttribute('height')) > 0;
      if (/^https?:/.test(img.getAttribute('src') ?? '')) return !sized;
      const candidates = (img.getAttribute('srcset') ?? '').split(', ').map((c) => c.split(' '));
      const variants = candidates.every(
        ([url = '', descriptor]) => descriptor === `${VARIANT.exec(url)?.[1]}w`,
      );
      return !sized || !variants || !VARIANT.test(img.getAttribute('src') ?? '') || !img.sizes;
    })
    .map((img) => img.outerHTML);
}

describe('the pictures each screen shows', () => {
  const picturesOf = async (name: string) => {
    const row = REGISTRY.find((entry) => entry.name === name)!;
    const app = await boot({ consumer: { consumerId: 7, firstName: 'Asha', accBalance: 750 } });
    return rendered(app, await row.load(), opened(app, name, row.popover));
  };

  it.each(REGISTRY.map((row) => row.name))('%s sizes each for the screen', async (name) => {
    expect(unsizedPictures(await picturesOf(name))).toEqual([]);
  });

  it('finds the pictures of the slides and the dashboard', async () => {
    expect((await picturesOf('SlidersPage')).querySelectorAll('img[srcset]')).toHaveLength(6);
    expect((await picturesOf('DashboardPage')).querySelectorAll('img[srcset]')).toHaveLength(3);
  });

  it.each([
    ['a picture in its source file', '<img src="/assets/imgs/bell.png" width="64" height="64">'],
    [
      'a picture of no height',
      '<img src="/assets/pictures/bell-200.webp" srcset="/assets/pictures/bell-200.webp 200w" sizes="200px" width="200">',
    ],
    [
      'a candidate of the wrong width',
      '<img src="/assets/pictures/bell-200.webp" srcset="/assets/pictures/bell-400.webp 200w" sizes="200px" width="200" height="200">',
    ],
    [
      'a brand logo that would shift the screen',
      '<img src="https://logos.test/a.png" width="160">',
    ],
  ])('tells %s', (_, html) => {
    const host = document.createElement('div');
    host.innerHTML = html;
    expect(unsizedPictures(host)).toHaveLength(1);
  });
});

describe('the check of the declarations', () => {
  it('finds a component the view renders and the declaration leaves out', async () => {
    const app = await boot();
    const name = app.open('NamePage');
    const without = NamePage.components.filter((tag) => tag !== 'ion-content');
    expect(undeclaredIn(rendered(app, NamePage, name), without)).toEqual(['ion-content']);
  });

  const host = (html: string) => {
    const element = document.createElement('div');
    element.innerHTML = html;
    return element;
  };
  const LOGIN = '<div data-screen="login"><ion-content></ion-content>';
  const declared = (login: ViewComponents, dashboard: ViewComponents = []) => [
    { screenName: 'LoginPage', components: login },
    { screenName: 'DashboardPage', components: dashboard },
  ];
  it.each([
    [
      'a component of the screen left out',
      `${LOGIN}</div>`,
      declared([]),
      /LoginPage.*ion-content/,
    ],
    [
      'a component of a screen within another, held to its own declaration',
      `${LOGIN}<div data-screen="dashboard"><ion-refresher></ion-refresher></div></div>`,
      declared(['ion-content', 'ion-refresher']),
      /DashboardPage.*ion-refresher/,
    ],
    ['a container of no known class', '<div data-screen="nowhere"></div>', declared([]), /nowhere/],
  ])('throws on every drawing with %s', (_, html, classes, message) => {
    expect(() => componentsCheck(classes)(host(html))).toThrow(message);
  });

  it('lets a drawing pass that holds what each screen declares', () => {
    const html = `${LOGIN}<div data-screen="dashboard"><ion-refresher></ion-refresher></div></div>`;
    expect(() =>
      componentsCheck(declared(['ion-content'], ['ion-refresher']))(host(html)),
    ).not.toThrow();
  });
});
