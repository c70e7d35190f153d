/*
 * Tests the driver that the flow tests tap and type through, on one small form drawn by the real
 * renderer. Handlers write what they did into a list, which the view also prints, so a test can
 * tell both that a handler ran and that the screen was drawn again after it. Refused actions must
 * throw and leave that list empty.
 */
import { html } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { fakeHost, kind } from '../../framework/testing/fake-host';
import type { On } from '../../framework/view';
import { ViewDriver } from './view-driver';

/** One prerendered screen of every kind of control; `done` lists what its handlers did. */
function rendered() {
  // Each call builds its own host, list and overlay, so no test sees another's effects.
  const { root, host } = fakeHost();
  root.push(kind('Form'));
  const done: string[] = [];
  let overlay: string | undefined;
  // Reads the list at each drawing, so the "Done:" text is only up to date if the driver draws
  // after the handler.
  const view = (on: On) =>
    html`<form
        @submit=${on((event: Event) => {
          event.preventDefault();
          done.push('submit');
        })}
      >
        <input
          name="code"
          @input=${on((event: Event) => done.push((event.target as HTMLInputElement).value))}
          @blur=${on(() => done.push('blur'))}
        />
        <ion-button type="submit">Send</ion-button>
        <button>Native</button>
        <ion-button @click=${on(() => done.push('plain'))}>Plain</ion-button>
      </form>
      <button aria-label="Close" @click=${on(() => done.push('close'))}>
        <ion-icon aria-hidden="true">x</ion-icon>
      </button>
      <ion-button disabled @click=${on(() => done.push('off'))}>Off</ion-button>
      <button>Twice</button><button>Twice</button>
      <div hidden><button @click=${on(() => done.push('hidden'))}>Hidden</button></div>
      <p>Done: ${done.join(', ')}</p>`;
  const driver = new ViewDriver(
    {
      nav: root,
      dispatcher: host.dispatcher,
      views: { viewOf: (_, on) => view(on), aheadOf: () => undefined, drawsAhead: () => false },
      overlays: {
        // A getter, so that an overlay set later through cover is seen; a plain value would stay
        // false from the start.
        get covering() {
          return overlay !== undefined;
        },
      },
    },
    () => overlay,
  );
  return { driver, done, cover: (name: string) => (overlay = name) };
}

describe('the view driver', () => {
  // "Native" has no type, and a button's default type is submit; "Plain" is an ion-button without
  // one, so it runs its click handler but must not submit the form around it. "Close" is found by
  // its aria-label.
  it.each([
    ['Send', 'submit'],
    ['Native', 'submit'],
    ['Plain', 'plain'],
    ['Close', 'close'],
  ])('taps "%s" as a person would: %s, then draws again', (label, effect) => {
    const { driver, done } = rendered();
    driver.tap(label);
    expect(done).toEqual([effect]);
    expect(driver.shown()).toContain(`Done: ${effect}`);
  });

  // The messages are matched as parts of the error text, so the first row can stop in the middle
  // of the list of names.
  it.each([
    ['Nothing', 'no control "Nothing" is shown; there are "Send", "Native", "Plain", "Close",'],
    ['Hidden', 'no control "Hidden" is shown'],
    ['Twice', '2 controls "Twice" are shown'],
    ['Off', '"Off" is disabled'],
  ])('refuses a tap on "%s": %s', (label, message) => {
    const { driver, done } = rendered();
    expect(() => driver.tap(label)).toThrow(message);
    expect(done).toEqual([]);
  });

  it('refuses a tap and typing under an overlay', () => {
    const { driver, done, cover } = rendered();
    // The quotes belong to the name: the driver puts it into its message as it is, and boot passes
    // names through JSON.stringify.
    cover('"Please wait..."');
    expect(() => driver.tap('Plain')).toThrow('"Plain" lies under the overlay "Please wait..."');
    expect(() => driver.type('code', '1')).toThrow('lies under the overlay');
    expect(done).toEqual([]);
  });

  it('types as the browser reports it: the value set, then input; blur on leaving', () => {
    const { driver, done } = rendered();
    // The input handler reads the field's value, so '48' in the list shows that the value was set
    // before the event was sent.
    driver.type('code', '48');
    driver.blur('code');
    expect(done).toEqual(['48', 'blur']);
    expect(driver.screen().querySelector('input')).toHaveProperty('value', '48');
    expect(() => driver.type('mobile', '1')).toThrow(
      '0 fields "mobile" are shown; there are "code"',
    );
  });
});
