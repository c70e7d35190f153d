import './ionic-setup';
import { nextTask } from './idle';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

/** What the first screens (the slides, the dashboard in its tabs) draw with. */
export async function defineAll(): Promise<void> {
  for (const define of [defineApp, defineButton, defineContent, defineIcon]) {
    define();
    // Each draws the elements waiting for it: one at a time, the page stays responsive.
    await nextTask();
  }
}
