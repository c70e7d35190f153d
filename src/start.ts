import { configFromEnv } from './app/config';
import { createErrorHandler } from './app/error-handler';
import { wireApp } from './app/wiring/wire-app';
import { Dispatcher } from './framework/dispatcher';
import { consoleLogger } from './platform/web/native';
import { createWebPlatform } from './platform/web/web-platform';
import { createPreferencesStore } from './platform/web/store';
import { startLanguage } from './app/language-choice';
import { allComponents, defineFirstComponents, defineOtherComponents } from './ui/ionic';
import { defineAppElements } from './ui/elements';
import { takeOverFirstScreen } from './first-screen/take-over';
import { tapKept } from './first-screen/hand-off';
import { OWN_ELEMENTS_ONLY } from './first-screen/screens';
import { whenIdle } from './ui/idle';
import { loadOverlayCode } from './ui/overlay-code';
import { createIonicOverlays } from './ui/overlays';
import { listsMayGrow } from './pages/shared/long-list';
import { Renderer } from './ui/renderer';
import { loadTexts } from './texts/load';
import type { ScreenKind } from './framework/screen';

/** What a screen waits for before it is made: nothing for one drawn with our own elements. */
const held = (kind: ScreenKind) =>
  OWN_ELEMENTS_ONLY.has(kind.screenName) ? undefined : allComponents();

/** Starts the app: the platform, the module, the first screen, then what can come later. */
export async function start(): Promise<void> {
  // Asked for first, so that they arrive while the rest starts.
  const firstComponents = defineFirstComponents();
  // A tap kept on the drawn screen opens a screen that waits for the others: fetched now.
  // A failure shows where a screen waits for them.
  if (tapKept(document)) void allComponents()?.catch(() => {});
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
  window.addEventListener('error', (event) => dispatcher.report(event.error ?? event.message));
  // The store first: the language chosen in the settings, kept there, wins over the phone's.
  // In the browser it is read at once; in the shell the splash screen covers the wait.
  const store = await createPreferencesStore((failure) => dispatcher.fail(failure));
  const language = startLanguage(store, navigator.languages);
  document.documentElement.lang = language;
  const catalogue = loadTexts(language);
  const overlays = createIonicOverlays(dispatcher, renderer);
  const texts = await catalogue;
  const platform = createWebPlatform(dispatcher, overlays, store, texts);
  const { app, mounting } = wireApp({ platform, config, dispatcher, texts, held });
  // Taps wait for the title bar's components: a tap on the first screen opens a screen that
  // shows one, which must never show bare. Until then a tap on the drawn screen is marked for
  // the app, and one on the app's takes nothing.
  let takingTaps = false;
  const drawnFrom = mounting(() => takingTaps);
  // At once, before any reply can change what the drawing shows.
  await takeOverFirstScreen(
    host,
    app.rootPage.screenName,
    (drawn) => renderer.mount(drawnFrom, { drawn }),
    firstComponents.then(
      () => (takingTaps = true),
      (failure: unknown) => {
        takingTaps = true;
        dispatcher.fail(failure);
      },
    ),
  );
  // The other screens' components, the overlays and the offline worker come once the first
  // screen is live.
  const fail = (failure: unknown) => dispatcher.fail(failure);
  whenIdle(() => {
    void defineOtherComponents()
      .then(() => renderer.drawTabsAhead())
      .catch(fail);
    void loadOverlayCode().catch(fail);
    void import('./ui/rows-in-view').then(({ rowsInView }) => {
      listsMayGrow(rowsInView(() => renderer.request()));
      renderer.request();
    }, fail);
    void import('./platform/web/service-worker').then((m) => m.registerServiceWorker(fail), fail);
  }, 1500);
}
