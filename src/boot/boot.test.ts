import { afterEach, describe, expect, it } from 'vitest';
import { writeConsumerRecord } from '../app/consumer-record';
import { boot as bootApp } from '../app/testing/harness';
import { createPreferencesStore } from '../platform/web/store';
import { boot, firstScreenOf } from './boot';

const STORED = 'CapacitorStorage.consumerdetails';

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
    if (text !== undefined) localStorage.setItem(STORED, text);
    const drawn = firstScreenOf(window);
    const app = await bootApp(text === undefined ? {} : { stored: { consumerdetails: text } });
    const [root] = app.stackNames();
    expect(drawn?.screen).toBe(root === 'TabsPage' ? 'dashboard' : 'sliders');
    if (drawn?.screen === 'dashboard') {
      const { greeting, balance } = drawn.texts;
      expect(app.screen().querySelector('.greeting')?.textContent).toBe(greeting);
      expect(app.screen().querySelector('.balance')?.textContent).toBe(balance);
    }
  });

  it("reads the record where the app's store keeps it in the browser", async () => {
    const store = await createPreferencesStore(() => {});
    writeConsumerRecord(store, { firstName: 'Asha', accBalance: 750 });
    expect(firstScreenOf(window)).toEqual({
      screen: 'dashboard',
      texts: { greeting: 'Hi Asha!', balance: '₹750' },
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
        get localStorage(): Storage {
          throw new DOMException('The storage is off', 'SecurityError');
        },
      },
    ],
  ])('is none in %s, where the page cannot read the record', (_, page) => {
    localStorage.setItem(STORED, '{"firstName":"Asha"}');
    expect(firstScreenOf(page as unknown as Window)).toBeUndefined();
  });
});

describe('the page script', () => {
  it('draws the chosen screen whole once parsed and keeps what is done on it', () => {
    localStorage.setItem(STORED, '{"firstName":"Asha","accBalance":750}');
    document.body.innerHTML = `<div id="first-screen">
      <template data-first="sliders"><p>How to get started!</p></template>
      <template data-first="dashboard"><div class="first-swipe" data-live-swipe="zorv-swipe">
        <h1 data-first-text="greeting"></h1>
        <button data-live=".wallet-card"><span data-first-text="balance"></span></button>
      </div></template></div>`;
    const layer = document.getElementById('first-screen')!;
    boot(window);
    const drawn = window.zorvFirstScreen!;
    // Until the parser has read the screens, nothing of them shows.
    expect(document.documentElement.dataset.firstScreen).toBeUndefined();
    layer.append(document.createElement('zorv-first-parsed'));
    expect(document.documentElement.dataset.firstScreen).toBe('dashboard');
    expect(layer.querySelector('template')).toBeNull();
    expect(layer.textContent?.replace(/\s+/g, ' ').trim()).toBe('Hi Asha! ₹750');

    const greeting = layer.querySelector('h1')!;
    const at = (x: number) => ({ bubbles: true, pointerId: 3, clientX: x, clientY: 100 });
    greeting.dispatchEvent(new PointerEvent('pointerdown', at(300)));
    expect(drawn.pressed()).toBe(true);
    greeting.dispatchEvent(new PointerEvent('pointerup', at(100)));
    expect(drawn.pressed()).toBe(false);
    layer.querySelector('span')!.click();
    expect(drawn.inputs).toMatchObject([
      { kind: 'stroke', live: 'zorv-swipe', start: { x: 300, id: 3 }, end: { x: 100, id: 3 } },
      { kind: 'tap', live: '.wallet-card' },
    ]);

    drawn.stop();
    layer.querySelector('button')!.click();
    expect(drawn.inputs).toHaveLength(2);
  });
});
