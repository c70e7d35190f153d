/*
 * Checks that the page's script and the app agree on the first screen: which one a stored record
 * leads to, the texts filled into it and, for the same store, the very markup of the app's first
 * render. The choice of screen is tested on the global window; the script itself runs in a
 * separate window for each case, which holds the templates and signals the end of their parsing by
 * hand. Taps and submits are then made on the screen shown, and takeTaps tells what is left for
 * the app. The last cases look at the prerendered HTML alone.
 */
import { Window as OwnWindow } from 'happy-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { APP_LOCK_KEY } from '../../app/app-lock-setting';
import { writeConsumerRecord } from '../../app/consumer-record';
import { boot as bootApp } from '../../app/testing/harness';
import { createPreferencesStore } from '../../platform/web/store';
import { WEB_STORE_PREFIX } from '../../platform/web/store-prefix';
import { en } from '../../texts/en';
import { hi } from '../../texts/hi';
import { prerender, prerenderedScreens } from '../prerender/prerender';
import { codeAheadOf, takeTaps, templateOf } from '../marks';
import { firstScreenOf, runPageScript } from './page-script';

/**
 * The full key in the browser's storage, prefix included; the app's harness and prerender take the
 * bare name consumerdetails instead.
 */
const STORED = `${WEB_STORE_PREFIX}consumerdetails`;

// The cases on the global window share its storage, where a record left behind would choose the
// next case's screen.
afterEach(() => localStorage.clear());

describe('the screen prerendered into the page before the app starts', () => {
  // No row names the screen it expects: the app, started on the same text, is the measure.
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
    // Undefined leaves the key absent, which is a different case from the stored text null of the
    // logout row.
    if (text !== undefined) localStorage.setItem(STORED, text);
    const rendered = firstScreenOf(window);
    const app = await bootApp(text === undefined ? {} : { stored: { consumerdetails: text } });
    const [root] = app.stackNames();
    // Comes before the loop, which has nothing to go through when no screen was rendered and would
    // then prove nothing.
    expect(rendered?.screen).toBe(root);
    for (const [mark, text] of Object.entries(rendered?.texts ?? {})) {
      // A mark that no element of the app's view carries gives undefined here and fails, so a name
      // that differs between the view and the fills is caught.
      expect(app.screen().querySelector(`[data-fill="${mark}"]`)?.textContent).toBe(text);
    }
  });

  it("reads the record where the app's store keeps it in the browser", async () => {
    // Written through the app's own store rather than under STORED, so that the key and prefix the
    // script reads are held against the real ones.
    const store = await createPreferencesStore(() => {});
    writeConsumerRecord(store, { firstName: 'Asha', accBalance: 750 });
    expect(firstScreenOf(window)).toEqual({
      screen: 'TabsPage',
      language: 'en',
      texts: { greeting: 'Hi Asha!', balance: '₹750' },
    });
    writeConsumerRecord(store, null);
    expect(firstScreenOf(window)?.screen).toBe('SlidersPage');
  });

  it.each([
    ['the Android shell', { localStorage, androidBridge: {} }],
    ['the iOS shell', { localStorage, webkit: { messageHandlers: { bridge: {} } } }],
    [
      'a browser that refuses the storage',
      {
        // A getter, because such a browser throws on the access to localStorage itself, before any
        // key is read.
        get localStorage(): Storage {
          throw new DOMException('The storage is off', 'SecurityError');
        },
      },
    ],
  ])('is none in %s, where the page cannot read the record', (_, page) => {
    // Both shell pages are given this very storage with the record in it, so their bridge objects
    // alone must make the answer undefined.
    localStorage.setItem(STORED, '{"firstName":"Asha"}');
    expect(firstScreenOf(page as unknown as Window)).toBeUndefined();
  });
});

describe('the page script', () => {
  const link = (name: string) => `<link rel="modulepreload" href="./assets/${name}.js">`;
  // The undefined need becomes an empty mark, which codeAheadIn matches for any start; the other
  // links match only their own language or screen.
  const templates =
    prerenderedScreens().map(templateOf).join('') +
    codeAheadOf(undefined, link('start')) +
    codeAheadOf('en', link('english')) +
    codeAheadOf('hi', link('hindi')) +
    codeAheadOf('SlidersPage', link('sign-in')) +
    codeAheadOf('TabsPage', link('history'));

  /**
   * The page as built, in a window of its own: the app's host, then the prerendered screens; and
   * the parser reaching the element after them.
   */
  function page(stored?: string, languages = ['en-IN'], language?: string, lock?: string) {
    // Document, storage and listeners belong to this window alone, so a tap kept or a record
    // stored in one case can't reach another.
    const page = new OwnWindow({ url: 'http://127.0.0.1/' }) as unknown as Window;
    // Defined on the object, as navigator.languages is read-only and can't be assigned.
    Object.defineProperty(page.navigator, 'languages', { value: languages });
    if (stored !== undefined) page.localStorage.setItem(STORED, stored);
    if (language !== undefined) page.localStorage.setItem(`${WEB_STORE_PREFIX}language`, language);
    if (lock !== undefined) page.localStorage.setItem(`${WEB_STORE_PREFIX}${APP_LOCK_KEY}`, lock);
    const doc = page.document;
    doc.body.innerHTML = `<ion-app id="app"></ion-app><div hidden>${templates}</div>`;
    runPageScript(page);
    return {
      page,
      html: doc.documentElement,
      host: doc.getElementById('app')!,
      // Left to the case to call, so that it can look at the page both before and after the
      // templates count as read.
      parsed: () => doc.querySelector('[hidden]')!.append(doc.createElement('zorv-first-parsed')),
    };
  }

  const ASHA = '{"consumerId":7,"firstName":"Asha","accBalance":750}';
  // The patterns are anchored at the start, so the title or greeting must be the first text in the
  // host. A balance stored as the text 12.50 keeps its last zero.
  it.each([
    ['nothing stored', undefined, 'en', 'SlidersPage', /^How to get started!/],
    ['a consumer', ASHA, 'en', 'TabsPage', /^Hi Asha! e-Wallet Balance ₹750/],
    [
      'an empty name',
      '{"consumerId":7,"firstName":"","accBalance":"12.50"}',
      'en',
      'TabsPage',
      /^Hi User! e-Wallet Balance ₹12\.50/,
    ],
    ['nothing stored, in Hindi', undefined, 'hi', 'SlidersPage', /^ऐसे करें शुरुआत!/],
    ['a consumer, in Hindi', ASHA, 'hi', 'TabsPage', /^नमस्ते Asha! ई-वॉलेट बैलेंस ₹750/],
  ])(
    'puts the chosen screen into the host once parsed, with %s',
    (_, text, lang, screen, reads) => {
      // For Hindi the phone lists hi-IN and then en: the earlier one has to win, whatever its
      // region.
      const { html, host, parsed } = page(text, [lang === 'hi' ? 'hi-IN' : 'en-IN', 'en']);
      // Until the parser has read the screens, nothing of them shows.
      expect(host.childNodes).toHaveLength(0);
      parsed();
      expect(html.dataset.firstScreen).toBe(screen);
      expect(html.lang).toBe(lang);
      // The templates with the code links are out of the document by now as well, so the script
      // must hold on to what it still needs later.
      expect(html.querySelector('template')).toBeNull();
      const segment = screen === 'TabsPage' ? 'dashboard' : 'sliders';
      expect(host.querySelector(`[data-screen="${segment}"]`)).not.toBeNull();
      const shown = host.textContent?.replace(/\s+/g, ' ').trim();
      expect(shown).toMatch(reads);
      // The texts went between lit's markers, which the app hydrates.
      const greeting = host.querySelector('.greeting');
      // The sliders have no greeting, hence the condition. The text must be one unbroken run
      // inside the markers, as Hi Asha! is, for lit to find its part there.
      if (greeting) expect(greeting.innerHTML).toMatch(/^<!--lit-part-->[^<]+!<!--\/lit-part-->$/);
    },
  );

  // With a phone in hi-IN and en stored, the greeting is in English. The stored fr counts as no
  // choice, so the phone's en-IN decides.
  it.each([
    ['none chosen', undefined, 'hi-IN', 'hi', /^नमस्ते Asha!/],
    ['English chosen', 'en', 'hi-IN', 'en', /^Hi Asha!/],
    ['Hindi chosen', 'hi', 'en-IN', 'hi', /^नमस्ते Asha!/],
    ['a stored text of no language', 'fr', 'en-IN', 'en', /^Hi Asha!/],
  ])(
    "draws the screen in the language chosen in the settings, over the phone's: %s",
    (_, chosen, phone, lang, reads) => {
      const { html, host, parsed } = page(ASHA, [phone], chosen);
      parsed();
      expect(html.lang).toBe(lang);
      expect(host.textContent?.replace(/\s+/g, ' ').trim()).toMatch(reads);
    },
  );

  describe('behind the app lock', () => {
    // Names the same consumerId as ASHA, without which the lock would not count for the stored
    // consumer.
    const LOCK = '{"consumerId":7,"credentialId":"cred-7"}';
    it.each([
      ['en', en],
      ['hi', hi],
    ] as const)(
      "draws the lock as the app's first render does, with nothing of the consumer, in %s",
      (lang, texts) => {
        const { page: win, html, host, parsed } = page(ASHA, [`${lang}-IN`], undefined, LOCK);
        parsed();
        expect(html.dataset.firstScreen).toBe('AppLock');
        expect(host.querySelector('.app-lock')).not.toBeNull();
        // Hidden elements count too, since textContent includes their text.
        expect(host.textContent).not.toMatch(/Asha|750/);
        // Parsing the expected HTML in the same window makes both sides serialise alike, so they
        // can be compared as strings.
        const client = win.document.createElement('div');
        client.innerHTML = prerender(texts, { consumerdetails: ASHA, [APP_LOCK_KEY]: LOCK });
        expect(host.innerHTML).toBe(client.innerHTML);
      },
    );

    it("draws the dashboard where the lock is another consumer's", () => {
      // Replacing by a string changes the first match only: consumerId becomes 9, while the
      // credential stays cred-7.
      const { html, host, parsed } = page(ASHA, ['en-IN'], undefined, LOCK.replace('7', '9'));
      parsed();
      expect(html.dataset.firstScreen).toBe('TabsPage');
      expect(host.textContent).toMatch(/Hi Asha!/);
    });
  });

  it('keeps the control last tapped on the prerendered screen until the app takes taps', () => {
    const { page: win, host, parsed } = page(ASHA);
    parsed();
    const doc = win.document;
    // A first tap for the next one to replace, as only the last control is kept.
    host.querySelector<HTMLElement>('.notify-button, .greeting-row button')!.click();
    // The tap lands on a span inside the card, yet the card is what must be marked.
    host.querySelector<HTMLElement>('.coupon-card span')!.click();
    expect(takeTaps(doc)).toEqual({ tab: undefined, tapped: host.querySelector('.coupon-card') });
    expect(doc.documentElement.dataset.firstScreen).toBeUndefined();
    // The prerendered screen is the app's now: a tap on it is the app's alone.
    host.querySelector<HTMLElement>('.coupon-card')!.click();
    // Were the script still listening, the click above would have marked the card again and it
    // would come back here.
    expect(takeTaps(doc)).toEqual({ tab: undefined, tapped: undefined });
  });

  describe('shows the tab a tap chooses, drawn ahead, and keeps it for the app', () => {
    const shownTab = (host: HTMLElement) =>
      [...host.querySelectorAll('.tab-stack')].map((stack) => !stack.hasAttribute('hidden'));
    // Limited to the bar, because data-tab can stand on other controls, while takeTaps hands back
    // the bar's button.
    const tab = (host: HTMLElement, index: number) =>
      host.querySelector<HTMLElement>(`.tab-bar [data-tab="${index}"]`)!;
    // Controls are functions because the host exists only once the page is made. The last row taps
    // the settings tab during the lookup and returns the dashboard tab, which the case then taps.
    it.each([
      ['the wallet card', (host: HTMLElement) => host.querySelector<HTMLElement>('.balance')!, 1],
      ['the history tab', (host: HTMLElement) => tab(host, 1), 1],
      ['the settings tab', (host: HTMLElement) => tab(host, 2), 2],
      [
        'the settings tab, then the dashboard tab',
        (host: HTMLElement) => (tab(host, 2).click(), tab(host, 0)),
        0,
      ],
    ])('%s', (_, control, index) => {
      const { page: win, host, parsed } = page(ASHA);
      parsed();
      control(host).click();
      expect(shownTab(host)).toEqual([0, 1, 2].map((i) => i === index));
      const selected = host.querySelector('[role="tab"][aria-selected="true"]');
      expect(selected?.getAttribute('data-tab')).toBe(String(index));
      // A second sign of the shown tab, which must agree with the hidden attribute on the stacks:
      // for index 1 both lists read false, true, false.
      const shownScreens = [...host.querySelectorAll('.tab-stack > .ion-page')].map(
        (screen) => screen.getAttribute('aria-hidden') !== 'true',
      );
      expect(shownScreens).toEqual([0, 1, 2].map((i) => i === index));
      // Its first view is there, with its title, as the app draws it.
      if (index > 0)
        expect(host.querySelectorAll('.tab-stack')[index]?.querySelector('h1')).not.toBeNull();
      // The wallet card too comes back as the bar's button for tab 1, and not as a tap, which the
      // app would repeat after selecting the tab. Tab 0 needs no mark, being the one the app
      // starts on.
      expect(takeTaps(win.document)).toEqual({
        tab: index === 0 ? undefined : tab(host, index),
        tapped: undefined,
      });
    });
  });

  it('shows the sign-in at "Let\'s Go!", its field with the cursor, and keeps a submit as a tap on its button', () => {
    const { page: win, html, host, parsed } = page();
    parsed();
    const go = [...host.querySelectorAll<HTMLElement>('button')].find((button) =>
      button.textContent?.includes("Let's Go!"),
    );
    go!.click();
    expect(html.dataset.firstScreen).toBe('LoginPage');
    expect(host.querySelector('[data-screen="sliders"]')).toBeNull();
    const field = host.querySelector<HTMLInputElement>(
      '[data-screen="login"] input[name="mobile"]',
    );
    // Nothing is awaited since the click, so the focus must have moved within it.
    expect(win.document.activeElement).toBe(field);
    // Built from the page's own window. Without cancelable, preventDefault would have no effect
    // and the check below would fail.
    const submit = new (win as Window & typeof globalThis).Event('submit', {
      bubbles: true,
      cancelable: true,
    });
    host.querySelector('form')!.dispatchEvent(submit);
    // Left to the browser, the submit would load a new page and the prerendered screen would be
    // lost.
    expect(submit.defaultPrevented).toBe(true);
    // The button stands for the submit, which the Enter key can cause without a click. The earlier
    // tap on the sliders must not come back in its place.
    expect(takeTaps(win.document)).toEqual({
      tab: undefined,
      tapped: host.querySelector('[data-screen="login"] button[type="submit"]'),
    });
  });

  // The names follow the order of the templates in the page, as codeAheadIn collects them with a
  // single selector list. Comparing whole lists also shows that the other language's links stay
  // out.
  it.each([
    ['nothing stored', undefined, 'en', ['start', 'english', 'sign-in']],
    ['a consumer, in Hindi', ASHA, 'hi', ['start', 'hindi', 'history']],
  ])(
    "fetches the start's code, its language's and what its first tap needs once it shows, with %s",
    async (_, text, language, fetched) => {
      const { page: win, parsed } = page(text, [language]);
      const ahead = () =>
        [...win.document.head.querySelectorAll('link[rel=modulepreload]')].map((l) =>
          l.getAttribute('href'),
        );
      parsed();
      // Not before the first paint, which it would hold up.
      expect(ahead()).toEqual([]);
      // A timeout set within an animation frame runs after that frame; the second wait lets work
      // queued meanwhile finish before the links are read.
      await new Promise((painted) => win.requestAnimationFrame(() => win.setTimeout(painted, 0)));
      await new Promise((later) => win.setTimeout(later, 0));
      expect(ahead()).toEqual(fetched.map((name) => `./assets/${name}.js`));
    },
  );

  describe("fills the drawing as the app's first render draws the same store", () => {
    // The name with < and & tells text from HTML: set as text it shows as typed, while parsed as
    // HTML it would open a b element.
    const records: [string, object][] = [
      ['a name and a balance', { consumerId: 7, firstName: 'Asha', accBalance: 750 }],
      ['an empty name', { consumerId: 7, firstName: '', accBalance: 750 }],
      ['no name', { consumerId: 7, accBalance: 750 }],
      ['<& in the name', { consumerId: 7, firstName: 'A<b>&amp;', accBalance: 750 }],
      ['a balance as text', { consumerId: 7, firstName: 'Asha', accBalance: '12.50' }],
      ['no balance', { consumerId: 7, firstName: 'Asha' }],
    ];
    const languages = [
      ['en', en],
      ['hi', hi],
    ] as const;
    // Six records in two languages make twelve cases; as const keeps each row a tuple, so its
    // members keep their own types.
    it.each(
      languages.flatMap(([lang, texts]) =>
        records.map(([name, record]) => [`${name}, in ${lang}`, lang, texts, record] as const),
      ),
    )('with %s', (_, lang, texts, record) => {
      const text = JSON.stringify(record);
      const { page: win, host, parsed } = page(text, [`${lang}-IN`]);
      parsed();
      const client = win.document.createElement('div');
      client.innerHTML = prerender(texts, { consumerdetails: text });
      // Whole markup, not just text: lit's markers must also stand where the app's render puts
      // them, or hydration would not fit.
      expect(host.innerHTML).toBe(client.innerHTML);
    });
  });
});

describe('the drawings of the first screens', () => {
  it.each(
    prerenderedScreens().map((rendered) => [
      `${rendered.screen} in ${rendered.language}`,
      rendered.html,
    ]),
  )(
    'of %s hold none of Ionic’s elements, which would show bare until its code arrives, but those the page lays out before it',
    (_, html) => {
      // Match gives null when nothing is found, hence the empty array. Closing tags don't fit the
      // pattern, and the set keeps each name once.
      const ionic = new Set(html.match(/<ion-[a-z-]+/g) ?? []);
      // The pattern takes the whole hyphenated name, so ion-refresher and ion-refresher-content
      // are separate entries and both need deleting.
      for (const laidOut of ['<ion-content', '<ion-refresher', '<ion-refresher-content'])
        ionic.delete(laidOut);
      // Compared as a list so that a failure names the elements left over.
      expect([...ionic]).toEqual([]);
    },
  );
});
