import { render } from 'lit-html';
import { Dispatcher } from '../../framework/dispatcher';
import { activeNav } from '../../framework/nav';
import type { Screen } from '../../framework/screen';
import type { ParamsArg, ScreenName } from '../../framework/screen-map';
import { TabsScreen } from '../../framework/tabs';
import { fakePlatform, type FakePlatformOptions } from '../../platform/testing/fake-platform';
import type { AppConfig } from '../config';
import { createErrorHandler } from '../error-handler';
import { wireApp } from '../../wiring/wire-app';
import type { Language } from '../../texts/language';
import { startLanguage } from '../language-choice';
import { loadTexts } from '../../texts/load';
import { ViewDriver } from './view-driver';
import { checkView, componentsCheck, declaringClasses } from './view-components';

export const TEST_CONFIG: AppConfig = {
  apiUrl: 'http://wallet.test:8880/Zorv/',
  serviceUser: 'zapp',
  servicePassword: 'kivo',
  logoBase: 'http://wallet.test',
  websiteBase: 'https://site.test',
  storePackage: 'in.zorv.test',
  requestTimeoutMs: 30_000,
  paymentTimeoutMs: 120_000,
};

export interface BootOptions extends FakePlatformOptions {
  /** The stored consumer record, stored as its JSON text. */
  readonly consumer?: unknown;
  readonly config?: Partial<AppConfig>;
  /**
   * The phone's language, English by default; the texts are loaded as the app's start does,
   * in the language chosen in the settings if one is stored.
   */
  readonly language?: Language;
}

type ScreenType<S extends Screen> = abstract new (...args: never[]) => S;

/**
 * Boots the whole app on fake platform services, every registered screen
 * loaded, so a test can walk a flow: tap and type on the prerendered screens,
 * answer the pending requests, look at what was shown and stored.
 */
export async function boot(options: BootOptions = {}) {
  const failures: unknown[] = [];
  const config = { ...TEST_CONFIG, ...options.config };
  let log: (failure: unknown) => void = () => {};
  const dispatcher = new Dispatcher((failure) => {
    failures.push(failure);
    log(failure);
  });
  const stored = { ...options.stored };
  if ('consumer' in options) stored['consumerdetails'] = JSON.stringify(options.consumer);
  const fake = fakePlatform(dispatcher, { ...options, stored });
  // As the start chooses: the language chosen in the settings, else the phone's.
  const texts = await loadTexts(startLanguage(fake.platform.store, [options.language ?? 'en']));
  log = createErrorHandler(fake.platform.log, {
    user: config.serviceUser,
    password: config.servicePassword,
  });
  const { module, app, mounting } = wireApp({ platform: fake.platform, config, dispatcher, texts });
  await module.preload();
  // Every drawing of every behaviour test holds each screen to the components its class declares.
  const classes = await declaringClasses();
  const { http, overlays, store, rating } = fake.platform;
  const { popovers } = overlays;

  /** The screen the consumer sees. */
  const top = (): Screen => {
    const screen = activeNav(module.rootNav).top;
    if (!screen) throw new Error('no screen is shown');
    return screen;
  };

  // For each overlay in `overlays.opened`, the screen that was on top when it opened.
  const openedOver: string[] = [];
  const showBusy = overlays.showBusy.bind(overlays);
  const showAlert = overlays.showAlert.bind(overlays);
  overlays.showBusy = (text) => {
    openedOver.push(top().kind.screenName);
    return showBusy(text);
  };
  overlays.showAlert = (options) => {
    openedOver.push(top().kind.screenName);
    showAlert(options);
  };
  /** The open popover's controls, rendered as the app draws it. */
  const popoverButtons = (): HTMLButtonElement[] => {
    const host = document.createElement('div');
    const { screen } = popovers.open;
    render(
      module.viewOf(screen, (handler) => dispatcher.bind(handler)),
      host,
    );
    const kind = classes.find((known) => known.screenName === screen.kind.screenName);
    if (!kind) throw new Error(`no popover class is known as ${screen.kind.screenName}`);
    checkView(kind, host);
    return [...host.querySelectorAll('button')];
  };
  /** Taps a choice of the open popover by its text. */
  const tapInPopover = (label: string): void => {
    const buttons = popoverButtons();
    const choice = buttons.find((button) => button.textContent?.trim() === label);
    if (!choice) {
      const shown = buttons.map((button) => button.textContent?.trim()).join(', ');
      throw new Error(`no choice "${label}" in the popover; it shows ${shown}`);
    }
    choice.click();
  };
  const view = new ViewDriver(
    mounting,
    () => {
      const busy = overlays.busyShown[0];
      if (busy !== undefined) return JSON.stringify(busy);
      const alert = overlays.alerts.find((a) => !a.closed);
      if (alert) return JSON.stringify(alert.options.title ?? alert.options.subTitle);
      return undefined;
    },
    componentsCheck(classes),
  );
  return {
    ...fake,
    app,
    module,
    popovers,
    http,
    overlays,
    store,
    rating,
    failures,
    openedOver,
    top,
    /** The top screen, checked to be of a class. */
    topAs<S extends Screen>(type: ScreenType<S>): S {
      const screen = top();
      if (!(screen instanceof type)) throw new Error(`top screen is ${screen.kind.screenName}`);
      return screen;
    },
    /** The registry names of the root stack's screens, tabs shown as their selected stack. */
    stackNames(nav = module.rootNav): string[] {
      return nav.stack.map((s) => s.kind.screenName);
    },
    /** The outermost tabs screen. */
    tabs(): TabsScreen {
      const screen = module.rootNav.stack.find((s) => s instanceof TabsScreen);
      if (!(screen instanceof TabsScreen)) throw new Error('no tabs are shown');
      return screen;
    },
    /**
     * Taps the control the consumer reads as `label` (its text or aria-label) on the rendered
     * screens, the tab bar included; throws when there is none, more than one, or it is
     * disabled or under an overlay.
     */
    tap: (label: string) => view.tap(label),
    /** Taps a control right after the last action, as the second tap of a double tap lands. */
    tapAtOnce: (label: string) => view.tapAtOnce(label),
    /** Two taps on one control within one frame. */
    doubleTap: (label: string) => view.doubleTap(label),
    /** Types into the field named `name`, replacing its text. */
    type: (name: string, text: string) => view.type(name, text),
    /** Leaves the field named `name`, which touches it. */
    blur: (name: string) => view.blur(name),
    /**
     * Chooses the option read as `label` in the picker named `name` (its chooser opened, then
     * the choice tapped) or in the radio group named `name`.
     */
    choose(name: string, label: string): void {
      if (!view.hasPicker(name)) return view.choose(name, label);
      view.openPicker(name);
      tapInPopover(label);
    },
    /** Taps the picker named `name`: its chooser opens. */
    openPicker: (name: string) => view.openPicker(name),
    /** The choices of the open popover, by their texts; the one marked chosen starred. */
    popoverChoices: () =>
      popoverButtons().map((button) => {
        const text = (button.textContent ?? '').trim();
        return button.getAttribute('aria-current') === 'true' ? `*${text}` : text;
      }),
    /** Taps a choice of the open popover by its text. */
    tapInPopover,
    /** The text the consumer reads on the prerendered screens. */
    shown: () => view.shown(),
    /** The rendered top screen, for looking at its structure. */
    screen: () => view.screen(),
    /** Runs a user action as the view would: as one event. */
    act(action: () => void): void {
      dispatcher.run(action);
    },
    /** Pushes a registered screen onto the stack the consumer sees and returns it. */
    open<N extends ScreenName>(name: N, ...params: ParamsArg<N>): Screen {
      dispatcher.run(() => activeNav(module.rootNav).push(name, ...params));
      return top();
    },
  };
}

export type Booted = Awaited<ReturnType<typeof boot>>;
