import { render as renderToText } from '@lit-labs/ssr';
import { collectResultSync } from '@lit-labs/ssr/lib/render-result.js';
import type { AppConfig } from '../../app/config';
import { CONSUMER_KEY } from '../../app/consumer-record';
import { ROOT_SCREENS, type RootScreenName } from '../../app/root-screen';
import { wireApp } from '../../wiring/wire-app';
import { Dispatcher } from '../../framework/dispatcher';
import type { Screen } from '../../framework/screen';
import { TabsScreen } from '../../framework/tabs';
import { inertPlatform } from '../../platform/inert-platform';
import { en } from '../../texts/en';
import { hi } from '../../texts/hi';
import type { Language } from '../../texts/language';
import type { Texts } from '../../texts/en';
import { Renderer } from '../../ui/renderer';
import { groupsOf, type ComponentGroup } from '../../ui/ionic';
import { LOCK_DRAWING, type PrerenderedScreen } from '../marks';
import { FIRST_STEPS } from '../steps';
import { FIRST_SCREENS } from './first-screens';
import { LOCKED_STORE } from './lock-drawing';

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

/** What the store holds for the prerendering of `screen`. */
function storedFor(screen: RootScreenName): Stored {
  const { renderedFor } = FIRST_SCREENS[screen];
  return renderedFor === undefined ? {} : { [CONSUMER_KEY]: JSON.stringify(renderedFor) };
}

/**
 * For each prerendered screen, the groups of the later components that the screen its controls
 * open first declares: the page fetches their code ahead.
 */
export function componentsAhead(): Record<RootScreenName, readonly ComponentGroup[]> {
  const ahead = {} as Record<RootScreenName, readonly ComponentGroup[]>;
  for (const name of ROOT_SCREENS)
    ahead[name] = groupsOf(FIRST_SCREENS[name].opensFirst.components);
  return ahead;
}

/**
 * The first screens as the app's first render draws them, in each language: the app itself
 * is started, on a platform that does nothing, with each stored state, and its renderer's
 * first drawing is rendered to text. So are the screens their controls open (steps.ts), each
 * from its first screen with its step taken. Run at build time (scripts/vite-first-screen.ts).
 */
export function prerenderedScreens(): PrerenderedScreen[] {
  return (Object.entries(CATALOGUES) as [Language, Texts][]).flatMap(([language, catalogue]) => [
    ...ROOT_SCREENS.map((screen) => ({
      screen,
      language,
      html: prerender(catalogue, storedFor(screen)),
    })),
    ...Object.entries(FIRST_STEPS).map(([screen, { from, take }]) => ({
      screen,
      language,
      html: prerender(catalogue, storedFor(from), take),
    })),
    // The app lock's screen, which the page draws instead while the stored consumer has it on.
    { screen: LOCK_DRAWING, language, html: prerender(catalogue, LOCKED_STORE) },
  ]);
}

type Stored = Record<string, string>;

/**
 * The first screens as static pages show them (the bench's): in a language, the dashboard of
 * the consumer stored, and its other tabs opened once, hidden, as a tap on their tab shows them.
 */
export function prerenderedStatic(
  consumer: unknown,
  language: Language,
): Record<RootScreenName, string> {
  const texts = CATALOGUES[language];
  return {
    SlidersPage: prerender(texts, storedFor('SlidersPage')),
    TabsPage: prerender(texts, { [CONSUMER_KEY]: JSON.stringify(consumer) }, (home) => {
      if (home instanceof TabsScreen) for (const tab of [1, 2, 0]) home.select(tab);
    }),
  };
}

/**
 * The first drawing of the app started in the language of `texts` with `stored`, after `act`
 * on its home.
 */
export function prerender(
  texts: Texts,
  stored: Stored,
  act: (home: Screen) => void = () => {},
): string {
  const dispatcher = new Dispatcher((failure) => {
    throw failure;
  });
  const { module, mounting } = wireApp({
    platform: inertPlatform(stored),
    config: NOWHERE,
    dispatcher,
    texts,
  });
  const [home] = module.rootNav.stack;
  if (home) act(home);
  return collectResultSync(renderToText(new Renderer().prerender(mounting)));
}
