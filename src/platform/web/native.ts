import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { Dispatcher } from '../../framework/dispatcher';
import type {
  AppVersion,
  ColorScheme,
  Logger,
  NativeReady,
  PlatformNames,
  SplashScreen as Splash,
  StatusBar as Bar,
} from '../services';

// Native-only calls fail on the web; that is harmless, so their failures are dropped.
const ignore = () => {};

export const consoleLogger: Logger = {
  error: (message) => console.error(message),
  debug: (message) => console.debug(message),
};

export function createAppVersion(dispatcher: Dispatcher): AppVersion {
  return {
    getVersionNumber(onVersion) {
      const version = Capacitor.isNativePlatform()
        ? App.getInfo().then((info) => info.version)
        : Promise.resolve(__APP_VERSION__);
      version.then((v) => dispatcher.run(() => onVersion(v)), ignore);
    },
  };
}

export const platformNames: PlatformNames = {
  // The phone shell runs on Android and iOS only; Windows is never reported.
  is: (name) => Capacitor.getPlatform() === name,
};

// The plugin names a style by the screens under it: `Dark` is light text, for dark screens.
const BAR_STYLES = { light: Style.Light, dark: Style.Dark } satisfies Record<ColorScheme, Style>;

export const statusBar: Bar = {
  styleFor: (scheme) => void StatusBar.setStyle({ style: BAR_STYLES[scheme] }).catch(ignore),
};

export const splashScreen: Splash = {
  hide: () => void SplashScreen.hide().catch(ignore),
};

export function createNativeReady(dispatcher: Dispatcher): NativeReady {
  return {
    // The bridge is up once our code runs; the report still comes as a later event.
    whenReady: (handler) => void setTimeout(() => dispatcher.run(handler), 0),
  };
}
