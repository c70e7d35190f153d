import { readConsumer } from '../app/consumer-record';
import { member } from '../app/reply';
import { balance, greeting } from '../pages/dashboard/dashboard.texts';
import type { ScreenName } from '../framework/screen-map';
import type { KeyValueStore } from '../platform/store';
import type { FirstTexts } from '../texts/first.en';

type StoredConsumer = ReturnType<typeof readConsumer>;

interface FirstScreen {
  /**
   * The record the drawing is made for, undefined for none: each text it fills is drawn with
   * the page's script to put the stored one in its place.
   */
  readonly drawnFor: unknown;
  /** The texts the page's script fills from the stored record, by the view's `data-fill` mark. */
  readonly fills: Readonly<Record<string, (record: StoredConsumer, first: FirstTexts) => string>>;
  /** The screen its controls open first: the page fetches that one's components ahead. */
  readonly opensFirst: ScreenName;
}

/** The screens drawn into the page at build time, by the name of the root screen they show. */
export const FIRST_SCREENS = {
  SlidersPage: { drawnFor: undefined, fills: {}, opensFirst: 'LoginPage' },
  TabsPage: {
    drawnFor: { consumerId: 0, firstName: '', accBalance: '' },
    fills: {
      greeting: (record, first) => greeting(member(record, 'firstName'), first),
      balance: (record) => balance(member(record, 'accBalance')),
    },
    opensFirst: 'TransactionsPage',
  },
} as const satisfies Record<string, FirstScreen>;

export type FirstScreenName = keyof typeof FIRST_SCREENS;

/**
 * The screens whose views draw with our own elements only: the first screens and the tab the
 * signed-in one opens on (`page-script.test.ts` holds their drawings to it). Any other screen
 * is made once Ionic's components are defined, so that it never shows with a control bare.
 */
export const OWN_ELEMENTS_ONLY: ReadonlySet<string> = new Set([
  ...Object.keys(FIRST_SCREENS),
  'DashboardPage',
]);

/** The texts the drawing of `screen` shows from the record in `store`, by their mark. */
export function filledTexts(
  screen: FirstScreenName,
  store: KeyValueStore,
  first: FirstTexts,
): Record<string, string> {
  const fills: FirstScreen['fills'] = FIRST_SCREENS[screen].fills;
  const record = readConsumer(store);
  return Object.fromEntries(
    Object.entries(fills).map(([mark, fill]) => [mark, fill(record, first)]),
  );
}
