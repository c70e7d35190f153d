/// <reference types="vite-plugin-pwa/vanillajs" />
import { Capacitor } from '@capacitor/core';
import { registerSW } from 'virtual:pwa-register';

/**
 * Keeps the web build for use without a network. A new build is fetched in the background and
 * waits until no window of the app is open, so the next start takes it whole: a session never
 * mixes files of two builds, and nothing reloads under the consumer. The phone shell carries
 * its files itself; the dev server has no worker (the module does nothing there).
 */
export function registerServiceWorker(onFailure: (failure: unknown) => void): void {
  if (Capacitor.isNativePlatform()) return;
  registerSW({ immediate: true, onRegisterError: onFailure });
}
