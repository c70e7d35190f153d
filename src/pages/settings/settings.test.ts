/*
 * Runs the settings tab inside a booted app with simulated HTTP, store, overlays and clock. The
 * tests follow what leaves the screen: pushed pages, store writes, requests and restarts. Much of
 * it concerns order in time, such as replies that land after a logout, a language chosen while a
 * payment is out, or a lock check that passes too late. Several tests boot a second app from the
 * first one's store, to see what a later start makes of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../app/testing/harness';
import { fillMobileRecharge, signInAs } from '../../app/testing/flows';
import { DashboardPage } from '../dashboard/dashboard';
import { LoginPage } from '../login/login';
import { TabsPage } from '../tabs/tabs';
import { AccsettingPage } from '../accsetting/accsetting';
import { firstScreenOf } from '../../first-screen/page-script/page-script';
import { createPreferencesStore } from '../../platform/web/store';
import { TAB } from '../shared/tab-positions';
import { SettingsPage } from './settings';

const RECORD = {
  consumerId: 7,
  firstName: 'Asha',
  mobile: '9876543210',
  email: 'asha@example.com',
  accBalance: 120,
};
/**
 * The text of each row as shown, title and subtitle joined by a space. The same strings serve both
 * to find a row to tap and to compare the whole screen.
 */
const ROWS = {
  account: 'Account Settings Account Info, Update Info',
  contact: 'Contact Us Questions?Need Help?',
  about: 'About Us Company Info,App Info',
  language: 'Language English',
};

/** Signed in, the SETTINGS tab selected; the last coupon status is "error". */
async function atSettings() {
  // The stored status has no part in the menu itself. It is there so that the logout test can see
  // that signing out leaves it in place.
  const app = await boot({ consumer: RECORD, stored: { status: 'error' } });
  app.tap('SETTINGS');
  return { ...app, settings: app.topAs(SettingsPage), settingsTab: app.tabs().navs[2]! };
}

/**
 * Logs out through the question, as a consumer would. The last alert is taken because the list
 * also keeps earlier ones, closed or not.
 */
function logout(app: Booted, button: 'Cancel' | 'Ok') {
  app.tap('Logout');
  app.overlays.alerts.at(-1)!.tap(button);
}

/**
 * The second consumer differs from RECORD in id, name, number and balance, so a record mixed from
 * both would not compare equal.
 */
const RAVI = { consumerId: 9, firstName: 'Ravi', mobile: '7012345678', accBalance: 0 };

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the settings menu', () => {
  it('shows its title, three rows, the language after them and the logout, without a back control', async () => {
    const app = await atSettings();
    expect(app.shown()).toBe(
      `Settings ${ROWS.account} ${ROWS.contact} ${ROWS.about} ${ROWS.language} Logout DASHBOARD MY TRANSACTIONS SETTINGS`,
    );
    // Four rows are expected, each with two icons: account, contact, about and language. The
    // logout is no menu row and is checked by its own lock icon.
    const rows = [...app.screen().querySelectorAll('.menu-row')];
    // Each row: an icon at its start, a chevron at its end.
    expect(rows.map((row) => row.querySelectorAll('.mask-icon').length)).toEqual([2, 2, 2, 2]);
    expect(app.screen().querySelector('.logout .icon-lock-closed')).not.toBeNull();
  });

  it.each([
    [ROWS.account, 'AccsettingPage', 'Account Settings'],
    [ROWS.contact, 'ContactusPage', 'Contact Us'],
    [ROWS.about, 'AboutPage', 'About'],
  ])('"%s" pushes %s onto the settings tab, hiding the tab bar', async (row, name, title) => {
    const app = await atSettings();
    app.tap(row);
    expect(app.stackNames(app.settingsTab)).toEqual(['SettingsPage', name]);
    // The tab bar belongs to the tab's root screen; with a page pushed over it, it has to be gone.
    expect(app.tabs().tabBarShown).toBe(false);
    expect(app.shown()).toMatch(new RegExp(`^${title}`));
    // Only Contact Us lays its overlay, by itself; the menu shows none.
    expect(app.openedOver).toEqual(name === 'ContactusPage' ? ['ContactusPage'] : []);
    vi.advanceTimersByTime(7000);
    app.tap('Back');
    expect(app.top()).toBe(app.settings);
  });
});

describe('logout', () => {
  it('asks without a title, "Cancel" first, and "Cancel" changes nothing', async () => {
    const app = await atSettings();
    app.tap('Logout');
    expect(app.overlays.alerts.map((a) => a.options)).toEqual([
      {
        message: 'Are you sure to logout?',
        buttons: [{ text: 'Cancel' }, { text: 'Ok', handler: expect.any(Function) }],
      },
    ]);
    app.overlays.alerts[0]!.tap('Cancel');
    // No write at all may happen before "Ok": the sign-out hangs on that button's handler, and
    // "Cancel" has none.
    expect(app.store.writes).toEqual([]);
    expect(app.top()).toBe(app.settings);
    expect(app.tabs().tabBarShown).toBe(true);
  });

  it('"Ok" stores the text null, keeps the coupon status, sends nothing and pushes the sign-in onto the tab', async () => {
    const app = await atSettings();
    const sent = app.http.sent.length;
    logout(app, 'Ok');
    // The record is overwritten with the four letters null, not removed, so a reader has to treat
    // that text as nobody signed in. The exact list also shows that no other key is touched.
    expect(app.store.writes).toEqual([['consumerdetails', 'null']]);
    expect(app.store.get('status')).toBe('error');
    expect(app.http.sent).toHaveLength(sent);
    expect(app.stackNames(app.settingsTab)).toEqual(['SettingsPage', 'LoginPage']);
    expect(app.top()).toBeInstanceOf(LoginPage);
    expect(app.tabs().tabBarShown).toBe(false);
    // The tap helper throws when no such control is shown, which is how the missing way back to
    // the signed-out settings is proved.
    expect(() => app.tap('Back')).toThrow('no control "Back" is shown');
    // The other tabs keep their screens.
    expect(app.stackNames(app.tabs().navs[0])).toEqual(['DashboardPage']);
    // The hardware back button now leaves the app.
    app.pressBack();
    expect(app.calls.exits).toBe(1);

    // Starts again with nothing but the text null as the record. The app must open the
    // introduction, not the tabs with an empty consumer.
    const restarted = await boot({
      stored: { consumerdetails: app.store.get('consumerdetails')! },
    });
    expect(restarted.stackNames()).toEqual(['SlidersPage']);
  });

  // The sign-in is pushed onto the settings tab's stack and not onto the app's, so the new tabs
  // end up nested inside the old ones: the outer stack still holds a single TabsPage.
  it('runs the whole sign-in flow inside the settings tab, up to a new TabsPage', async () => {
    const app = await atSettings();
    logout(app, 'Ok');
    await signInAs(app, RAVI);
    expect(app.store.json('consumerdetails')).toEqual(RAVI);

    expect(app.stackNames()).toEqual(['TabsPage']);
    expect(app.stackNames(app.settingsTab)).toEqual([
      'SettingsPage',
      'LoginPage',
      'OtpPage',
      'NamePage',
      'TabsPage',
    ]);
    // Two tab pages exist from here on. app.tabs() still means the outer one, so the inner one is
    // taken from the top of the settings tab's stack.
    const inner = app.settingsTab.top;
    expect(inner).toBeInstanceOf(TabsPage);
    expect(inner).not.toBe(app.tabs());
    const dashboard = app.topAs(DashboardPage);
    // The dashboard now on top must hang on the inner page's first tab; the outer dashboard of the
    // consumer who left is still alive on its own stack.
    expect(dashboard.nav).toBe((inner as TabsPage).navs[0]);
    expect(app.shown()).toContain('Hi Ravi!');
    // Signed in again, the refresh replaces the record as usual.
    const refreshed = { ...RAVI, accBalance: 50 };
    // The path carries consumer 9, so this answers Ravi's refresh and not the one consumer 7 may
    // still have open.
    await app.http
      .only('consumer/versionControl/9/1')
      .reply(200, { data: { consumer: refreshed } });
    expect(app.store.json('consumerdetails')).toEqual(refreshed);
  });
});

/** A request of consumer 7, held until after the logout, and the path its reply answers. */
const LATE = [
  [
    "the dashboard's refresh",
    async () => {
      // Nothing more is needed here: the dashboard asks for its refresh on being opened, and that
      // request is simply left unanswered.
      const app = await atSettings();
      return { app, answer: 'consumer/versionControl/7/1' };
    },
  ],
  [
    'an account update',
    async () => {
      // Leaves the account screen again while its update is still out, so the reply arrives when
      // the screen that sent it is off the stack.
      const app = await atSettings();
      app.tap(ROWS.account);
      app.tap('Update Info');
      vi.advanceTimersByTime(2000);
      app.tap('Back');
      return { app, answer: 'consumer/update' };
    },
  ],
  [
    'a redemption',
    async () => {
      const app = await boot({ consumer: RECORD });
      // No control opens the redemption screen.
      app.act(() => app.topAs(DashboardPage).redeem());
      app.type('coupon', 'ZVR2025050');
      app.tap('Redeem');
      vi.advanceTimersByTime(2000);
      // Switches tabs instead of going back, so the redemption screen stays on the first tab's
      // stack while the logout happens in the third.
      app.act(() => app.tabs().select(2));
      return { app, answer: 'consumer/redeemCoupon' };
    },
  ],
] as const;

describe('a late reply of a consumer who has logged out', () => {
  // The balance of 999 occurs nowhere else in the data, so any trace of it in the store comes from
  // the late reply.
  const OLD = { ...RECORD, accBalance: 999 };

  // One reply body serves all three cases: the refresh carries its record in data.consumer, and
  // the redemption reads data.Balance. Whichever part a screen takes, the stored text must still
  // be null afterwards.
  it.each(LATE)('from %s writes nothing over the signed-out record', async (_, before) => {
    const { app, answer } = await before();
    logout(app, 'Ok');
    await app.http
      .only(answer)
      .reply(200, { status: 'success', data: { consumer: OLD, Balance: 999 } });
    expect(app.store.get('consumerdetails')).toBe('null');
    const restarted = await boot({
      stored: { consumerdetails: app.store.get('consumerdetails')! },
    });
    expect(restarted.stackNames()).toEqual(['SlidersPage']);
  });

  // Harder than the case before, as there is a valid record to damage again. A reply for consumer
  // 7 must not replace or patch the one of consumer 9, so comparing against the whole of RAVI
  // covers a changed balance as well.
  it.each(LATE)("from %s leaves the next consumer's record alone", async (_, before) => {
    const { app, answer } = await before();
    logout(app, 'Ok');
    await signInAs(app, RAVI);
    await app.http
      .only(answer)
      .reply(200, { status: 'success', data: { consumer: OLD, Balance: 999 } });
    expect(app.store.json('consumerdetails')).toEqual(RAVI);
    // The late update still tells of its outcome.
    for (const alert of app.overlays.alerts) if (!alert.closed) alert.tap('OK');
    app.tap('SETTINGS');
    app.tap(ROWS.account);
    // Checks the screen as well as the store, since a copy of the old record kept in memory would
    // show only here.
    expect(app.topAs(AccsettingPage).consumerId).toBe(9);
    expect(app.shown()).not.toContain('Asha');
  });
});

describe('the language', () => {
  const PHONE = "Use the phone's language";

  it("offers English, हिन्दी and the phone's language at the row, the one in force marked", async () => {
    const app = await atSettings();
    app.tap(ROWS.language);
    const { screen, anchor } = app.popovers.open;
    expect(screen.kind.screenName).toBe('ChoicePage');
    expect(screen.label).toBe('Language');
    expect((anchor as Event).type).toBe('click');
    // The asterisk marks the choice in force. Nothing is stored, so that is the phone's language,
    // even though the app is shown in English.
    expect(app.popoverChoices()).toEqual(['English', 'हिन्दी', `*${PHONE}`]);
  });

  // A restart is needed only when the app is not known to be in the chosen language already. With
  // nothing stored on an English phone, "English" is a new choice and is written, but the texts
  // are English, so the count is 0. Going from 'hi' to the phone's language removes the entry and
  // restarts once, since the choice 'phone' names no language to compare.
  it.each([
    // stored before, the phone's language, tapped, stored after, whether the app starts again
    [undefined, 'en', 'हिन्दी', 'hi', 1],
    [undefined, 'en', 'English', 'en', 0],
    [undefined, 'hi', 'हिन्दी', 'hi', 0],
    ['hi', 'en', PHONE, undefined, 1],
    ['en', 'hi', 'हिन्दी', 'hi', 1],
  ] as const)(
    'with %s stored on a phone in %s, "%s" keeps %s and starts again %i times',
    async (before, phone, tapped, after, restarts) => {
      const app = await boot({
        consumer: RECORD,
        language: phone,
        stored: before === undefined ? {} : { language: before },
      });
      // The app may have booted in Hindi, so the labels are taken from its own texts; fixed
      // English ones would not be found in those rows.
      app.tap(app.module.texts.first.tabs.settings);
      app.tap(`${app.module.texts.settings.language} ${app.module.texts.settings.languageSub}`);
      const { languages } = app.module.texts;
      // The phone's language is named in the app's; each language in itself.
      app.tapInPopover(tapped === PHONE ? languages.phone : tapped);
      expect(app.store.get('language')).toBe(after);
      expect(app.calls.restarts).toBe(restarts);
    },
  );

  // Two ways of choosing nothing new: the same language again, which returns before the store is
  // touched, and a tap outside, which closes the popover without a choice. Removals are checked
  // too, because the phone's language is kept by having no entry.
  it('keeps the choice as it was when the one in force is chosen again, or none', async () => {
    const app = await boot({ consumer: RECORD, stored: { language: 'en' } });
    app.tap('SETTINGS');
    app.tap(ROWS.language);
    expect(app.popoverChoices()).toEqual(['*English', 'हिन्दी', PHONE]);
    app.tapInPopover('English');
    app.tap(ROWS.language);
    app.popovers.open.tapOutside();
    expect(app.store.writes).toEqual([]);
    expect(app.store.removals).toEqual([]);
    expect(app.calls.restarts).toBe(0);
  });

  it("draws the next start, its first screen included, in the language chosen, over the phone's", async () => {
    const app = await atSettings();
    app.tap(ROWS.language);
    app.tapInPopover('हिन्दी');
    expect(app.calls.restarts).toBe(1);

    // The phone is set to English here, so Hindi on this start can only come from the stored
    // choice.
    const next = await boot({ stored: app.store.all(), language: 'en' });
    // Back where the language was chosen, the home beneath it.
    expect(next.tabs().selectedIndex).toBe(TAB.settings);
    expect(next.shown()).toMatch(/^सेटिंग्स .* भाषा हिन्दी/);
    next.tap('डैशबोर्ड');
    expect(next.shown()).toMatch(/^नमस्ते Asha!/);
    // Only that start: the one after opens the dashboard.
    const later = await boot({ stored: next.store.all(), language: 'en' });
    // Boots from the second app's store, taken after its start, and not from the first one's: the
    // note that leads back to the settings must have been used up by then.
    expect(later.tabs().selectedIndex).toBe(TAB.dashboard);
    // The page's own script reads the browser's store, as the app's store writes it.
    const browser = await createPreferencesStore(() => {});
    const kept = Object.entries(app.store.all());
    for (const [key, text] of kept) browser.set(key, text);
    // The browser's store outlives this test, so the copied keys are removed even when an
    // expectation fails; otherwise later tests would find a signed-in consumer there.
    try {
      // Guards the next check: were the test browser itself in Hindi, 'hi' would prove nothing
      // about the stored choice.
      expect(navigator.languages[0]).toMatch(/^en/);
      expect(firstScreenOf(window)).toMatchObject({ screen: 'TabsPage', language: 'hi' });
    } finally {
      for (const [key] of kept) browser.remove(key);
    }
  });

  // The sign-out clears the consumer's record and not the language, which belongs to the phone.
  // Both the sign-in pushed at once and a later start from the same store are checked.
  it('outlives a logout: the sign-in and the next start stay in it', async () => {
    const app = await boot({ consumer: RECORD, stored: { language: 'hi' } });
    app.tap('सेटिंग्स');
    app.tap('लॉग आउट');
    app.overlays.alerts.at(-1)!.tap('हाँ');
    expect(app.store.get('language')).toBe('hi');
    expect(app.shown()).toMatch(/^मोबाइल नंबर आगे बढ़ें/);
    const next = await boot({ stored: app.store.all() });
    expect(next.stackNames()).toEqual(['SlidersPage']);
    expect(next.shown()).toMatch(/^ऐसे करें शुरुआत!/);
  });
  // A restart would drop the request whose reply tells how the payment ended. The choice is
  // therefore stored at once, but the app goes on in English and says why.
  it('chosen while a payment is out, starts nothing afresh: the reply lands, and the next start is in it', async () => {
    const app = await boot({ consumer: RECORD });
    fillMobileRecharge(app);
    app.tap('Recharge');
    vi.advanceTimersByTime(2000);
    app.tap('Back');
    app.tap('SETTINGS');
    app.tap(ROWS.language);
    app.tapInPopover('हिन्दी');
    expect(app.store.get('language')).toBe('hi');
    expect(app.calls.restarts).toBe(0);
    expect(app.overlays.alerts.at(-1)?.options.message).toMatch(/payment is still being processed/);
    app.overlays.alerts.at(-1)!.tap('OK');
    // The reply is answered only after the language was chosen, while the settings tab is
    // selected. The outcome must still be pushed onto the first tab, where the recharge was made.
    await app.http
      .only('recharge/MR')
      .reply(200, { status: 'success', data: { Status: 'Success', merRefNo: 'T1' } });
    expect(app.tabs().navs[0]!.top?.kind.screenName).toBe('RcsuccessPage');
    expect(app.calls.restarts).toBe(0);
    // Nothing started afresh, so the next start is an ordinary one, on the dashboard.
    expect((await boot({ stored: app.store.all() })).tabs().selectedIndex).toBe(TAB.dashboard);
    // Once it is answered, a choice starts the app afresh again.
    app.tap(ROWS.language);
    // Going from the stored 'hi' to the phone's language is a real change, and no payment is out
    // any more, so the first restart is counted here.
    app.tapInPopover("Use the phone's language");
    expect(app.calls.restarts).toBe(1);
  });
});

describe('the app lock row', () => {
  const OFF = 'App lock Off';
  const ON = "App lock On: Zorv asks for your phone's screen lock when it opens";

  // Boots on a phone that has a check of its own. Awaiting a resolved promise lets callbacks
  // already waiting run before the settings are opened.
  async function withCheck() {
    const app = await boot({ consumer: RECORD, ownerCheck: true });
    await Promise.resolve();
    app.tap('SETTINGS');
    return app;
  }

  it('comes after the language, off, only where the phone has its own check', async () => {
    const app = await withCheck();
    expect(app.shown()).toContain(`${ROWS.language} ${OFF} Logout`);
    // This second app is booted without the option, so the row must be missing altogether and not
    // merely shown as off.
    const without = await atSettings();
    expect(without.shown()).not.toContain('App lock');
  });

  it('turns on once the check asked for passes, for the consumer signed in, and off at a tap', async () => {
    const app = await withCheck();
    app.tap(OFF);
    // The tap only asks for the check, naming the consumer by mobile number and first name. The
    // row must still say off, and turns on when the check passes.
    expect(app.ownerCheck.current).toMatchObject({
      kind: 'enrol',
      owner: { name: '9876543210', displayName: 'Asha' },
    });
    expect(app.shown()).toContain(OFF);
    app.ownerCheck.pass('cred-7');
    expect(app.shown()).toContain(ON);
    // The lock is stored with the consumer's id beside the credential, which ties it to the one
    // who turned it on.
    expect(app.store.json('appLock')).toEqual({ consumerId: 7, credentialId: 'cred-7' });
    app.tap(ON);
    expect(app.shown()).toContain(OFF);
    expect(app.store.get('appLock')).toBeUndefined();
    // Turning off asks for nothing.
    expect(app.ownerCheck.open).toBe(0);
  });

  // Failure must leave no half-made entry behind, and the alert is the only sign the consumer
  // gets, since the row reads the same as before the tap.
  it('stays off when the check fails or is cancelled, and says so', async () => {
    const app = await withCheck();
    app.tap(OFF);
    app.ownerCheck.fail();
    expect(app.overlays.alerts.map((a) => a.options.message)).toEqual([
      'The app lock was not turned on.',
    ]);
    expect(app.store.get('appLock')).toBeUndefined();
  });

  // The check was asked for while consumer 7 was signed in, but passes when nobody is. Keeping its
  // result would store a lock for a consumer who has left.
  it('keeps nothing when the check passes after the consumer logged out', async () => {
    const app = await withCheck();
    app.tap(OFF);
    logout(app, 'Ok');
    app.ownerCheck.pass();
    expect(app.store.get('appLock')).toBeUndefined();
  });
});
