import './settings.css';
import { helpCircle, lockClosed, mail, settings as gear } from 'ionicons/icons';
import { html } from 'lit-html';
import type { On } from '../../framework/view';
import { menu } from '../shared/menu';
import { swipeArea, titleBar, type Swiping, type Titled } from '../shared/templates';

/** What the view reads of the settings screen. */
export interface SettingsView extends Titled, Swiping {
  accsettings(): void;
  contactus(): void;
  aboutus(): void;
  logout(): void;
}

export function settingsView(page: SettingsView, on: On) {
  return html`${titleBar(page, 'Settings', on)}
    <ion-content class="settings">
      ${swipeArea(
        page,
        on,
        html`${menu(
            [
              {
                icon: gear,
                title: 'Account Settings',
                subTitle: 'Account Info, Update Info',
                open: () => page.accsettings(),
              },
              {
                icon: mail,
                title: 'Contact Us',
                subTitle: 'Questions?Need Help?',
                open: () => page.contactus(),
              },
              {
                icon: helpCircle,
                title: 'About Us',
                subTitle: 'Company Info,App Info',
                open: () => page.aboutus(),
              },
            ],
            on,
          )}
          <p class="logout-line">
            <button type="button" class="logout" @click=${on(() => page.logout())}>
              <ion-icon .icon=${lockClosed} aria-hidden="true"></ion-icon>
              <span>Logout</span>
            </button>
          </p>`,
      )}
    </ion-content>`;
}
