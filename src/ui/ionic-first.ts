import './ionic-setup';
import type { FirstComponent } from '../framework/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

/** Each of the first components, so that the list a screen declares from stays true. */
const DEFINERS = {
  'ion-app': defineApp,
  'ion-button': defineButton,
  'ion-content': defineContent,
  'ion-icon': defineIcon,
} satisfies Record<FirstComponent, () => void>;

/**
 * The app's host, and the content, buttons and icons that nearly every screen after the first
 * holds: none shows a bare one. The first screens draw with our own elements, so there
 * is nothing of these to upgrade but the host: all are defined in one task, and taps, which
 * wait for them, wait no longer than that.
 */
export function defineAll(): Promise<void> {
  for (const define of Object.values(DEFINERS)) define();
  return Promise.resolve();
}
