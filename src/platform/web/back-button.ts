import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { BackButton } from '../services';

/**
 * The phone's back button; on the web the browser's Back plays its part. A
 * guard entry in the browser history catches Back without leaving the page,
 * and leaving the app steps back past it.
 */
export function createBackButton(onFailure: (failure: unknown) => void): BackButton {
  const handlers: (() => void)[] = [];
  const press = () => handlers.forEach((handler) => handler());

  if (Capacitor.isNativePlatform()) {
    App.addListener('backButton', press).catch(onFailure);
    return {
      onPress: (handler) => void handlers.push(handler),
      exitApp: () => void App.exitApp().catch(onFailure),
    };
  }

  const GUARD = { zorvBackGuard: true };
  let pressing = false;
  let exitRequested = false;
  history.pushState(GUARD, '');
  window.addEventListener('popstate', () => {
    pressing = true;
    exitRequested = false;
    press();
    pressing = false;
    // Back already left the guard entry: one more step leaves the app.
    if (exitRequested) history.back();
    else history.pushState(GUARD, '');
  });
  return {
    onPress: (handler) => void handlers.push(handler),
    exitApp() {
      if (pressing) exitRequested = true;
      else history.go(-2);
    },
  };
}
