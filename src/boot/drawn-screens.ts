import { render as renderToText } from '@lit-labs/ssr';
import { collectResultSync } from '@lit-labs/ssr/lib/render-result.js';
import { MyApp } from '../app/app.component';
import { AppModule } from '../app/app.module';
import type { AppConfig } from '../app/config';
import { CONSUMER_KEY } from '../app/consumer-record';
import { Dispatcher } from '../framework/dispatcher';
import { TabsScreen } from '../framework/tabs';
import { fakePlatform } from '../platform/testing/fake-platform';
import type { FirstScreenName } from '../ui/first-screen/boot-state';
import { en } from '../texts/en';
import { hi } from '../texts/hi';
import type { Language } from '../texts/language';
import type { Texts } from '../texts/en';
import { Renderer } from '../ui/renderer';

/**
 * The consumer the drawn dashboard is made for: the page's early script puts the stored one's
 * name and balance in its place (boot.ts), so every text it draws must be there to take them.
 */
const NOBODY = { consumerId: 0, firstName: '', accBalance: '' };

/** No request leaves the build: the drawing is made before any reply could change it. */
const NOWHERE: AppConfig = {
  apiUrl: 'http://127.0.0.1/',
  serviceUser: '',
  servicePassword: '',
  logoBase: 'http://127.0.0.1',
  websiteBase: 'http://127.0.0.1',
  storePackage: '',
  requestTimeoutMs: 30_000,
};

const STORED: Record<FirstScreenName, Stored> = {
  sliders: {},
  dashboard: { [CONSUMER_KEY]: JSON.stringify(NOBODY) },
};

const CATALOGUES: Record<Language, Texts> = { en, hi };

/** A first screen drawn in a language. */
export interface DrawnScreen {
  readonly screen: FirstScreenName;
  readonly language: Language;
  /** HTML with lit's markers, which the app's renderer takes over. */
  readonly html: string;
}

/**
 * The first screens as the app's first render draws them, in each language: the app itself
 * is started, on a platform that does nothing, with each stored state, and its renderer's
 * first drawing is rendered to text. Run at build time (scripts/vite-drawn-screens.ts).
 */
export function drawnScreens(): DrawnScreen[] {
  const screens: DrawnScreen[] = [];
  for (const [language, catalogue] of Object.entries(CATALOGUES) as [Language, Texts][]) {
    for (const [screen, stored] of Object.entries(STORED) as [FirstScreenName, Stored][]) {
      screens.push({ screen, language, html: drawn(catalogue, stored) });
    }
  }
  return screens;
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
    sliders: drawn(texts, STORED.sliders),
    dashboard: drawn(texts, { [CONSUMER_KEY]: JSON.stringify(consumer) }, [1, 2, 0]),
  };
}

/**
 * The first drawing of the app started in the language of `texts` with `stored`, after
 * selecting the tabs `selected`.
 */
function drawn(texts: Texts, stored: Stored, selected: readonly number[] = []): string {
  const dispatcher = new Dispatcher((failure) => {
    throw failure;
  });
  const { platform } = fakePlatform(dispatcher, { stored });
  const module = new AppModule(platform, NOWHERE, dispatcher, texts);
  new MyApp(module);
  const [home] = module.rootNav.stack;
  for (const tab of selected) if (home instanceof TabsScreen) home.select(tab);
  const tree = new Renderer().drawing({
    nav: module.rootNav,
    dispatcher,
    views: module,
  });
  return collectResultSync(renderToText(tree));
}
