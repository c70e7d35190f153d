/*
 * Holds the screen drawn before the app starts to the one the app itself would show. The first
 * group compares firstScreenOf with a really booted app over the same stored text, using the
 * test's global window. The page script group runs boot in a fresh window laid out like the built
 * page, and triggers the swap by appending the element that marks the end of parsing. The last
 * group inspects the drawings alone.
 */
import { Window as OwnWindow } from 'happy-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { writeConsumerRecord } from '../app/consumer-record';
import { boot as bootApp } from '../app/testing/harness';
import { createPreferencesStore } from '../platform/web/store';
import { boot, firstScreenOf } from './boot';
import { drawnScreens } from './drawn-screens';

/**
 * The browser's key for the record: the prefix firstScreenOf puts before each key, then
 * consumerdetails.
 */
const STORED = 'CapacitorStorage.consumerdetails';

// The global localStorage is shared by the tests here, so a record left behind would turn a later
// "nothing stored" case into a dashboard.
afterEach(() => localStorage.clear());

describe('the screen drawn into the page before the app starts', () => {
  it.each([
    ['nothing stored', undefined],
    ['a logout', 'null'],
    ['a text that is not JSON', '{"firstName'],
    ['an empty record', '{}'],
    ['a name and a balance', '{"consumerId":7,"firstName":"Asha","accBalance":750}'],
    ['an empty name and a balance as text', '{"firstName":"","accBalance":"12.50"}'],
    ['a null name and a zero balance', '{"firstName":null,"accBalance":0}'],
    ['a name that is not a text', '{"firstName":{"given":"A"},"accBalance":true}'],
    ['JSON that is not an object', '5'],
  ])('is the one the app starts on, reading as it does, with %s', async (_, text) => {
    // The same text goes in twice: firstScreenOf reads it from localStorage, while the app gets it
    // through its stored option.
    if (text !== undefined) localStorage.setItem(STORED, text);
    const drawn = firstScreenOf(window);
    const app = await bootApp(text === undefined ? {} : { stored: { consumerdetails: text } });
    const [root] = app.stackNames();
    // An undefined result fails here too, so each of these texts, even broken JSON, must lead to a
    // screen.
    expect(drawn?.screen).toBe(root === 'TabsPage' ? 'dashboard' : 'sliders');
    if (drawn?.screen === 'dashboard') {
      for (const [selector, text] of Object.entries(drawn.texts)) {
        expect(app.screen().querySelector(selector)?.textContent).toBe(text);
      }
    }
  });

  // Writing through the real store ties the key prefix in boot.ts to the one the store uses. The
  // read follows with no wait, so the write must have reached localStorage by the time it returns.
  it("reads the record where the app's store keeps it in the browser", async () => {
    const store = await createPreferencesStore(() => {});
    writeConsumerRecord(store, { firstName: 'Asha', accBalance: 750 });
    expect(firstScreenOf(window)).toEqual({
      screen: 'dashboard',
      language: 'en',
      texts: { '.greeting': 'Hi Asha!', '.balance': '₹750' },
    });
    writeConsumerRecord(store, null);
    expect(firstScreenOf(window)?.screen).toBe('sliders');
  });

  it.each([
    ['the Android shell', { localStorage, androidBridge: {} }],
    ['the iOS shell', { localStorage, webkit: { messageHandlers: { bridge: {} } } }],
    [
      'a browser that refuses the storage',
      {
        // The getter throws as soon as the storage is touched, which firstScreenOf catches and
        // turns into undefined.
        get localStorage(): Storage {
          throw new DOMException('The storage is off', 'SecurityError');
        },
      },
    ],
  ])('is none in %s, where the page cannot read the record', (_, page) => {
    // With a record in place, a page that went on to read it would answer "dashboard" instead of
    // undefined.
    localStorage.setItem(STORED, '{"firstName":"Asha"}');
    expect(firstScreenOf(page as unknown as Window)).toBeUndefined();
  });
});

describe('the page script', () => {
  const templates = drawnScreens()
    .map(
      ({ screen, language, html }) =>
        `<template data-first="${screen}" lang="${language}">${html}</template>`,
    )
    .join('');

  /**
   * The page as built, in a window of its own: the app's host, then the drawn screens; and
   * the parser reaching the element after them.
   */
  function page(stored?: string, languages = ['en-IN']) {
    // Each call needs a new window: boot defines zorv-first-parsed, and a custom element registry
    // accepts a name once.
    const page = new OwnWindow({ url: 'http://127.0.0.1/' }) as unknown as Window;
    // Languages and record are set before boot runs, since it reads both immediately and keeps the
    // result for the later swap.
    Object.defineProperty(page.navigator, 'languages', { value: languages });
    if (stored !== undefined) page.localStorage.setItem(STORED, stored);
    const doc = page.document;
    doc.body.innerHTML = `<ion-app id="app"></ion-app><div hidden>${templates}</div>`;
    boot(page);
    return {
      page,
      html: doc.documentElement,
      host: doc.getElementById('app')!,
      // Appending the element runs its connectedCallback, which takes the hidden div as its parent
      // and finds the templates there.
      parsed: () => doc.querySelector('[hidden]')!.append(doc.createElement('zorv-first-parsed')),
    };
  }

  const ASHA = '{"consumerId":7,"firstName":"Asha","accBalance":750}';
  it.each([
    ['nothing stored', undefined, 'en', 'sliders', /^How to get started!/],
    ['a consumer', ASHA, 'en', 'dashboard', /^Hi Asha! e-Wallet Balance ₹750/],
    [
      'an empty name',
      '{"consumerId":7,"firstName":"","accBalance":"12.50"}',
      'en',
      'dashboard',
      /^Hi User! e-Wallet Balance ₹12\.50/,
    ],
    ['nothing stored, in Hindi', undefined, 'hi', 'sliders', /^ऐसे करें शुरुआत!/],
    ['a consumer, in Hindi', ASHA, 'hi', 'dashboard', /^नमस्ते Asha! ई-वॉलेट बैलेंस ₹750/],
  ])(
    'puts the chosen screen into the host once parsed, with %s',
    (_, text, lang, screen, reads) => {
      const { html, host, parsed } = page(text, [lang === 'hi' ? 'hi-IN' : 'en-IN', 'en']);
      // Until the parser has read the screens, nothing of them shows.
      expect(host.childNodes).toHaveLength(0);
      parsed();
      expect(html.dataset.firstScreen).toBe(screen);
      expect(html.lang).toBe(lang);
      // The whole holder is removed after the swap, so the templates not chosen go with it.
      expect(html.querySelector('template')).toBeNull();
      expect(host.querySelector(`[data-screen="${screen}"]`)).not.toBeNull();
      const shown = host.textContent?.replace(/\s+/g, ' ').trim();
      expect(shown).toMatch(reads);
      // The texts went between lit's markers, which the app takes over.
      const greeting = host.querySelector('.greeting');
      // Only the text node's data is replaced, so the comment markers around it must survive. The
      // slides have no greeting and skip this.
      if (greeting) expect(greeting.innerHTML).toMatch(/^<!--lit-part-->[^<]+!<!--\/lit-part-->$/);
    },
  );

  it('keeps the control last tapped on the drawn screen until the app takes over', () => {
    const {
      page: win,
      host,
      parsed,
    } = page('{"consumerId":7,"firstName":"Asha","accBalance":750}');
    parsed();
    const drawn = win.zorvFirstScreen!;
    expect(drawn.tapped()).toBeUndefined();
    // The click lands on the text inside the card; the listener climbs to the closest button, so
    // the card is what is kept.
    host.querySelector<HTMLElement>('.balance')!.click();
    expect(drawn.tapped()).toBe(host.querySelector('.wallet-card'));
    host.querySelector<HTMLElement>('.coupon-card span')!.click();
    expect(drawn.tapped()).toBe(host.querySelector('.coupon-card'));
    // Stopping removes the listener but keeps the last control: the wallet click below goes
    // unrecorded and the coupon card stays.
    drawn.stop();
    host.querySelector<HTMLElement>('.wallet-card')!.click();
    expect(drawn.tapped()).toBe(host.querySelector('.coupon-card'));
  });
});

describe('the drawings of the first screens', () => {
  it.each(drawnScreens().map((drawn) => [`${drawn.screen} in ${drawn.language}`, drawn.html]))(
    'of %s hold none of Ionic’s elements, which would show bare until its code arrives',
    (_, html) => {
      // With no match, match gives null, hence the fallback; on a failure the list shows which
      // tags got in.
      expect(html.match(/<ion-[a-z-]+/g) ?? []).toEqual([]);
    },
  );
});
