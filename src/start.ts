import { configFromEnv } from './app/config';
import { createErrorHandler } from './app/error-handler';
import { isResizeObserverNotice } from './app/page-errors';
import { wireApp } from './wiring/wire-app';
import { Dispatcher } from './framework/dispatcher';
import { consoleLogger } from './platform/web/native';
import { createWebPlatform } from './platform/web/web-platform';
import { createPreferencesStore } from './platform/web/store';
import { startLanguage } from './app/language-choice';
import { IonicComponents } from './ui/ionic';
import { defineAppElements } from './ui/elements';
import { hydrateFirstScreen } from './first-screen/hydrate/hydrate';
import { APP_HOST_ID, LOCK_DRAWING } from './first-screen/marks';
import { whenIdle } from './ui/idle';
import { overlayCodeLoader } from './ui/overlay-code';
import { createIonicOverlays } from './ui/overlays';
import { Renderer } from './ui/renderer';
import { loadTexts } from './texts/load';

/** Starts the app: the platform, the module, the first screen, then what can come later. */
export async function start(): Promise<void> {
  // Asked for first, so that they arrive while the rest starts. A failure shows where a
  // screen waits for them.
  const components = new IonicComponents();
  void components.defineFirst().catch(() => {});
  defineAppElements();
  const config = configFromEnv(import.meta.env, location.href);
  const host = document.getElementById(APP_HOST_ID);
  if (!host) throw new Error(`The page has no #${APP_HOST_ID} element`);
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
  const componentsReady = components.ready.bind(components);
  const { module, app, mounting } = wireApp({
    platform,
    config,
    dispatcher,
    texts,
    componentsReady,
  });
  // Behind the app lock, the first render is the lock's, which the page drew instead.
  const firstDrawn = module.appLock.up ? LOCK_DRAWING : app.rootPage.screenName;
  // At once, before any reply can change what the prerendered screen shows.
  await hydrateFirstScreen(host, {
    rootScreenName: firstDrawn,
    home: module.rootNav.stack[0],
    mount: (prerendered) => renderer.mount(mounting, { prerendered }),
  });
  // The other screens' components, the overlays and the offline worker come once the first
  // screen is live.
  const fail = (failure: unknown) => dispatcher.fail(failure);
  whenIdle(() => {
    void components
      .defineAll()
      .then(() => renderer.prerenderTabs())
      .catch(fail);
    void overlayCode().catch(fail);
    void import('./ui/rows-in-view').then(
      ({ rowsInView }) => renderer.drawRowsInView(rowsInView(() => renderer.request())),
      fail,
    );
    void import('./platform/web/service-worker').then((m) => m.registerServiceWorker(fail), fail);
  }, 1500);
}
