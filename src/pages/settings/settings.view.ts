/*
 * Draws the settings screen as a template computed from the page object it is given: a title bar,
 * then a swipe area with one menu card and the logout button under it. It keeps no state of its
 * own, so the lock's sub-title is as fresh as the last drawing. Taps go back to the page's
 * methods, through the menu rows or the button.
 */
import './settings.css';
import { html } from 'lit-html';
import type { On } from '../../framework/view';
import { menu, type MenuRow } from '../shared/menu';
import { swipeArea, titleBar, type Swiping, type Titled } from '../shared/templates';
import type { Texts } from '../../texts/en';

/** What the view reads of the settings screen. */
export interface SettingsView extends Titled, Swiping {
  accsettings(): void;
  contactus(): void;
  aboutus(): void;
  /**
   * Takes the tap because the chooser it opens is anchored there; the other rows' callbacks drop
   * the event.
   */
  chooseLanguage(tap: Event): void;
  /** Whether the phone has its own check, so that the app lock is offered. */
  readonly lockOffered: boolean;
  /**
   * Read only while `lockOffered` is true, to pick the lock row's sub-title.
   */
  readonly lockOn: boolean;
  toggleLock(): void;
  logout(): void;
}

export function settingsView(
  page: SettingsView,
  on: On,
  texts: Pick<Texts, 'common' | 'settings' | 'appLock'>,
) {
  const t = texts.settings;
  // The lock's row is built as a list of one or none, so that spreading it last gives a menu of
  // five rows or four with no empty entry.
  const lock = texts.appLock;
  const lockRow: MenuRow[] = page.lockOffered
    ? [
        {
          icon: 'finger-print',
          title: lock.row,
          subTitle: page.lockOn ? lock.on : lock.off,
          open: () => page.toggleLock(),
        },
      ]
    : [];
  return html`${titleBar(page, { title: t.title, back: texts.common.back }, on)}
    <div class="page-content settings">
      ${swipeArea(
        page,
        on,
        html`${menu(
            [
              {
                icon: 'settings',
                title: t.account,
                subTitle: t.accountSub,
                open: () => page.accsettings(),
              },
              {
                icon: 'mail',
                title: t.contact,
                subTitle: t.contactSub,
                open: () => page.contactus(),
              },
              {
                icon: 'help-circle',
                title: t.about,
                subTitle: t.aboutSub,
                open: () => page.aboutus(),
              },
              {
                icon: 'language',
                title: t.language,
                subTitle: t.languageSub,
                open: (tap) => page.chooseLanguage(tap),
              },
              ...lockRow,
            ],
            on,
          )}
          <p class="logout-line">
            <button type="button" class="logout" @click=${on(() => page.logout())}>
              <span class="mask-icon icon-lock-closed" aria-hidden="true"></span>
              <span>${t.logout}</span>
            </button>
          </p>`,
      )}
    </div>`;
}
