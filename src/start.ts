import { configFromEnv } from './app/config';
import { createErrorHandler } from './app/error-handler';
import { isResizeObserverNotice } from './app/page-errors';
import { wireApp } from './wiring/wire-app';
import { Dispatcher } from './framework/dispatcher';
import { consoleLogger } from './platform/web/native';
import { createWebPlatform } from './platform/web/web-platform';
import { createPreferencesStore } from './platform/web/store';
import { startLanguage } from './app/language-choice';
import {
  allComponentsDefined,
  componentsDefined,
  defineFirstComponents,
  LATER_COMPONENTS,
} from './ui/ionic';
import { SCREEN_COMPONENTS } from './ui/screen-components';
import { defineAppElements } from './ui/elements';
import { takeOverFirstScreen } from './first-screen/take-over';
import { OWN_ELEMENTS_ONLY } from './first-screen/screens';
import { whenIdle } from './ui/idle';
import { overlayCodeLoader } from './ui/overlay-code';
import { createIonicOverlays } from './ui/overlays';
import { Renderer } from './ui/renderer';
import { loadTexts } from './texts/load';
import type { ScreenKind } from './framework/screen';

/**
 * What a screen waits for before it is made: the components it holds, nothing for one drawn
 * with our own elements.
 */
const held = (kind: ScreenKind) => {
  const name = kind.screenName as keyof typeof SCREEN_COMPONENTS;
  if (OWN_ELEMENTS_ONLY.has(name)) return undefined;
  return componentsDefined(SCREEN_COMPONENTS[name] ?? LATER_COMPONENTS);
};

/** Starts the app: the platform, the module, the first screen, then what can come later. */
export async function start(): Promise<void> {
  // Asked for first, so that they arrive while the rest starts. A failure shows where a
  // screen waits for them.
  void defineFirstComponents().catch(() => {});
  defineAppElements();
  const config = configFromEnv(import.meta.env, location.href);
  const host = document.getElementById('app');
  if (!host) throw new Error('The page has no #app element');
  const renderer = new Renderer(host);
  const reportFailure = createErrorHandler(consoleLogger, {
    user: config.serviceUser,
    password: config.servicePassword,
  });
  const dispatcher = new Dispatcher(reportFailure, () => renderer.request());
  window.addEventListener('unhandledrejection', (event) => dispatcher.fail(event.reason));
  window.addEventListener('error', (event) => {
    if (!isResizeObserverNotice(event)) dispatcher.report(event.error ?? event.message);
  });
  // The store first: the language chosen in the settings, kept there, wins over the phone's.
  // In the browser it is read at once; in the shell the splash screen covers the wait.
  const store = await createPreferencesStore((failure) => dispatcher.fail(failure));
  const language = startLanguage(store, navigator.languages);
  document.documentElement.lang = language;
  const catalogue = loadTexts(language);
  const overlayCode = overlayCodeLoader();
  const overlays = createIonicOverlays(dispatcher, renderer, overlayCode);
  const texts = await catalogue;
  const platform = createWebPlatform(dispatcher, overlays, store, texts);
  const { app, mounting } = wireApp({ platform, config, dispatcher, texts, held });
  // At once, before any reply can change what the drawing shows.
  await takeOverFirstScreen(host, app.rootPage.screenName, (drawn) =>
    renderer.mount(mounting, { drawn }),
  );
  // The other screens' components, the overlays and the offline worker come once the first
  // screen is live.
  const fail = (failure: unknown) => dispatcher.fail(failure);
  whenIdle(() => {
    void allComponentsDefined()
      .then(() => renderer.drawTabsAhead())
      .catch(fail);
    void overlayCode().catch(fail);
    void import('./ui/rows-in-view').then(
      ({ rowsInView }) => renderer.drawRowsInView(rowsInView(() => renderer.request())),
      fail,
    );
    void import('./platform/web/service-worker').then((m) => m.registerServiceWorker(fail), fail);
  }, 1500);
}
