/**
 * Ionic's components, by tag, as a screen class declares those its view holds (`static
 * components`): the screen is made once they are defined, so that it never shows one bare.
 * Here, below the pages, so that a screen can name them; src/ui/ionic.ts defines them.
 */

/** Defined as the app starts: the app's host, the content, buttons and icons. */
export const FIRST_COMPONENTS = ['ion-app', 'ion-button', 'ion-content', 'ion-icon'] as const;

/** Fetched in groups, each when a screen that holds one is asked for, or when the browser is idle. */
export const LATER_COMPONENTS = [
  'ion-item',
  'ion-radio',
  'ion-radio-group',
  'ion-refresher',
  'ion-refresher-content',
] as const;

export type FirstComponent = (typeof FIRST_COMPONENTS)[number];
export type LaterComponent = (typeof LATER_COMPONENTS)[number];
export type IonicComponent = FirstComponent | LaterComponent;

/** What a view holds of Ionic's; none for a view of our own elements only. */
export type ViewComponents = readonly IonicComponent[];

const LATER: ReadonlySet<string> = new Set(LATER_COMPONENTS);

export function isLater(tag: IonicComponent): tag is LaterComponent {
  return LATER.has(tag);
}
