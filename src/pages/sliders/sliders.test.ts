/*
 * Checks the introduction that a start without a consumer shows, from its four drawn slides to the
 * button that leaves it. The button must replace the whole stack with the sign-in screen, and
 * neither a request nor a store write may happen on the way.
 */
import { describe, expect, it } from 'vitest';
import { boot } from '../../app/testing/harness';
import { LoginPage } from '../login/login';
import { SlidersPage } from './sliders';

describe('the introduction slides', () => {
  it('show four slides in order, the only button "Let\'s Go!" on the last one', async () => {
    const app = await boot();
    const slides = [...app.screen().querySelectorAll('section')];
    expect(slides.map((s) => s.querySelector('h2')?.textContent)).toEqual([
      'How to get started!',
      'Authenticate',
      'Get Rewarded',
      'Notification',
    ]);
    expect(slides.map((s) => s.querySelector('button') !== null)).toEqual([
      false,
      false,
      false,
      true,
    ]);
    const text = app.shown();
    expect(text).toContain(
      'Verify your mobile number Activate your wallet Nothing stops you anymore',
    );
    expect(text).toContain('through SMS and GET REWARDED');
    // The pattern is anchored at the end, so no text may follow the button; the dots after it are
    // empty spans.
    expect(text).toMatch(/various brands\. Let's Go!$/);
  });

  it('"Let\'s Go!" makes a new LoginPage the only screen, with back leaving the app', async () => {
    const app = await boot();
    const slides = app.topAs(SlidersPage);
    app.tap("Let's Go!");
    // Setting a new root drops the slides from the stack, so there is no screen under the sign-in
    // to go back to.
    expect(app.stackNames()).toEqual(['LoginPage']);
    expect(app.top()).toBeInstanceOf(LoginPage);
    expect(slides.discarded).toBe(true);
    app.tap('Privacy Policy');
    app.pressBack();
    expect(app.calls.exits).toBe(1);
    expect(app.http.sent).toEqual([]);
    expect(app.store.writes).toEqual([]);
  });
});
