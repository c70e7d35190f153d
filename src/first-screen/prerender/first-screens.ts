import type { RootScreenName } from '../../app/root-screen';
import type { ScreenMaker } from '../../app/screen-class';
import { LoginPage } from '../../pages/login/login';
import { TransactionsPage } from '../../pages/transactions/transactions';

interface FirstScreen {
  /**
   * The record the screen is prerendered for, undefined for none: each text the page's script
   * fills (page-script/fills.ts) is rendered from it as an empty one, to put the stored one in
   * its place.
   */
  readonly renderedFor: unknown;
  /** The screen its controls open first: the page fetches that one's components ahead. */
  readonly opensFirst: ScreenMaker;
}

/** The screens prerendered into the page at build time, by the name of the root screen they show. */
export const FIRST_SCREENS: Readonly<Record<RootScreenName, FirstScreen>> = {
  SlidersPage: { renderedFor: undefined, opensFirst: LoginPage },
  TabsPage: {
    renderedFor: { consumerId: 0, firstName: '', accBalance: '' },
    opensFirst: TransactionsPage,
  },
};
