import { render as renderToText } from '@lit-labs/ssr';
import { collectResultSync } from '@lit-labs/ssr/lib/render-result.js';
import type { AppConfig } from '../app/config';
import { CONSUMER_KEY } from '../app/consumer-record';
import { wireApp } from '../wiring/wire-app';
import { Dispatcher } from '../framework/dispatcher';
import { TabsScreen } from '../framework/tabs';
import { stillPlatform } from '../platform/still-platform';
import { en } from '../texts/en';
import { hi } from '../texts/hi';
import type { Language } from '../texts/language';
import type { Texts } from '../texts/en';
import { Renderer } from '../ui/renderer';
import { GROUP_OF, type ComponentGroup } from '../ui/ionic';
import { SCREEN_COMPONENTS } from '../ui/screen-components';
import { FIRST_SCREENS, type FirstScreenName } from './screens';
import type { DrawnScreen } from './templates';

/** No request leaves the build: the drawing is made before any reply could change it. */
const NOWHERE: AppConfig = {
  apiUrl: 'http://127.0.0.1/',
  serviceUser: '',
  servicePassword: '',
  logoBase: 'http://127.0.0.1',
  websiteBase: 'http://127.0.0.1',
  storePackage: '',
  requestTimeoutMs: 30_000,
  paymentTimeoutMs: 120_000,
};

const CATALOGUES: Record<Language, Texts> = { en, hi };

const NAMES = Object.keys(FIRST_SCREENS) as FirstScreenName[];

/** What the store holds for the drawing of `screen`. */
function storedFor(screen: FirstScreenName): Stored {
  const { drawnFor } = FIRST_SCREENS[screen];
  return drawnFor === undefined ? {} : { [CONSUMER_KEY]: JSON.stringify(drawnFor) };
}

/**
 * For each drawn screen, the groups of the later components of the screen its controls open
 * first: the page fetches their code ahead.
 */
export function componentsAhead(): Record<FirstScreenName, readonly ComponentGroup[]> {
  const groupsOf = (name: FirstScreenName) => {
    const tags = SCREEN_COMPONENTS[FIRST_SCREENS[name].opensFirst] ?? [];
    return [...new Set(tags.map((tag) => GROUP_OF[tag]))];
  };
  const ahead = {} as Record<FirstScreenName, readonly ComponentGroup[]>;
  for (const name of NAMES) ahead[name] = groupsOf(name);
  return ahead;
}

/**
 * The first screens as the app's first render draws them, in each language: the app itself
 * is started, on a platform that does nothing, with each stored state, and its renderer's
 * first drawing is rendered to text. Run at build time (scripts/vite-first-screen.ts).
 */
export function drawnScreens(): DrawnScreen[] {
  return (Object.entries(CATALOGUES) as [Language, Texts][]).flatMap(([language, catalogue]) =>
    NAMES.map((screen) => ({ screen, language, html: drawn(catalogue, storedFor(screen)) })),
  );
}

type Stored = Record<string, string>;

/**
 * The first screens as static pages show them (the bench's): in a language, the dashboard of
 * the consumer stored, and its other tabs opened once, hidden, as a tap on their tab shows them.
 */
export function drawnStatic(
  consumer: unknown,
  language: Language,
): Record<FirstScreenName, string> {
  const texts = CATALOGUES[language];
  return {
    SlidersPage: drawn(texts, storedFor('SlidersPage')),
    TabsPage: drawn(texts, { [CONSUMER_KEY]: JSON.stringify(consumer) }, [1, 2, 0]),
  };
}

/**
 * The first drawing of the app started in the language of `texts` with `stored`, after
 * selecting the tabs `selected`.
 */
export function drawn(texts: Texts, stored: Stored, selected: readonly number[] = []): string {
  const dispatcher = new Dispatcher((failure) => {
    throw failure;
  });
  const { module, mounting } = wireApp({
    platform: stillPlatform(stored),
    config: NOWHERE,
    dispatcher,
    texts,
  });
  const [home] = module.rootNav.stack;
  for (const tab of selected) if (home instanceof TabsScreen) home.select(tab);
  return collectResultSync(renderToText(new Renderer().drawing(mounting)));
}
