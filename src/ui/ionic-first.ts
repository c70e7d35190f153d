import './ionic-setup';
import type { FirstComponent } from '../framework/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

/** Each of the first components, so that the list a screen declares from stays true. */
const DEFINERS = {
  'ion-app': defineApp,
  'ion-header': defineHeader,
  'ion-toolbar': defineToolbar,
  'ion-title': defineTitle,
  'ion-buttons': defineButtons,
  'ion-button': defineButton,
  'ion-content': defineContent,
  'ion-icon': defineIcon,
} satisfies Record<FirstComponent, () => void>;

/**
 * The app's host, and the title bar and content that nearly every screen after the first
 * opens with: none shows a bare one. The first screens draw with our own elements, so there
 * is nothing of these to upgrade but the host: all are defined in one task, and taps, which
 * wait for them, wait no longer than that.
 */
export function defineAll(): Promise<void> {
  for (const define of Object.values(DEFINERS)) define();
  return Promise.resolve();
}
