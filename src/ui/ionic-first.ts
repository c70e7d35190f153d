import './ionic-setup';
import { defineOneATime } from './define-one-a-time';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

/** What the first screens (the slides, the dashboard in its tabs) draw with. */
const FIRST_SCREENS = [defineApp, defineButton, defineContent, defineIcon];
/** The title bar, which nearly every other screen opens with: none shows a bare one. */
const TITLE_BAR = [defineHeader, defineToolbar, defineTitle, defineButtons];

/** Settles once the first screens' components are defined; the title bar's follow at once. */
export async function defineAll(): Promise<void> {
  await defineOneATime(FIRST_SCREENS);
  void defineOneATime(TITLE_BAR);
}
