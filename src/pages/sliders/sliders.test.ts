import { describe, expect, it } from 'vitest';
import { boot, viewOf } from '../../app/testing/harness';
import { LoginPage } from '../login/login';
import { SlidersPage } from './sliders';

describe('the introduction slides', () => {
  it('show four slides in order, the only button "Let\'s Go!" on the last one', async () => {
    const app = await boot();
    const { markup, text } = viewOf(app.topAs(SlidersPage));
    const slides = markup.split('<section').slice(1);
    expect(slides.map((s) => s.match(/<h2>(.*?)<\/h2>/)?.[1])).toEqual([
      'How to get started!',
      'Authenticate',
      'Get Rewarded',
      'Notification',
    ]);
    expect(slides.map((s) => s.includes('<ion-button'))).toEqual([false, false, false, true]);
    expect(text).toContain(
      'Verify your mobile number Activate your wallet Nothing stops you anymore',
    );
    expect(text).toContain('through SMS and GET REWARDED');
    expect(text).toMatch(/various brands\. Let's Go!$/);
  });

  it('"Let\'s Go!" makes a new LoginPage the only screen, with back leaving the app', async () => {
    const app = await boot();
    const slides = app.topAs(SlidersPage);
    app.act(() => slides.goHome());
    expect(app.stackNames()).toEqual(['LoginPage']);
    expect(app.top()).toBeInstanceOf(LoginPage);
    expect(slides.discarded).toBe(true);
    app.act(() => app.topAs(LoginPage).privacyfun());
    app.pressBack();
    expect(app.calls.exits).toBe(1);
    expect(app.http.sent).toEqual([]);
    expect(app.store.writes).toEqual([]);
  });
});
