import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

/** The OTP the stand-in issues in the browser tests (see playwright.config.ts). */
export const FIXED_OTP = '4321';

/** A number no other test signs in with: the stand-in is shared by parallel workers. */
export function freshMobile(): string {
  return `9${String(Date.now() % 1e6).padStart(6, '0')}${String(Math.floor(Math.random() * 1e3)).padStart(3, '0')}`;
}

/** What the renderer keeps unseen: screens beneath a stack's top, and tabs not chosen. */
export const UNSEEN = '.ion-page-hidden, .tab-stack[hidden]';

/** The screen the user sees, by link segment. */
export function screen(page: Page, segment: string): Locator {
  return page
    .locator(`[data-screen="${segment}"]:not(.ion-page-hidden):not(.tab-stack[hidden] *)`)
    .last();
}

/**
 * Holds back the files at `url` until `release()`, as a slow network does: what the page shows
 * meanwhile is what came without them.
 */
export async function holdBack(page: Page, url: string | RegExp): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Holds the app's code back until `release()`: the page shows what its script drew. */
export const holdTheApp = (page: Page) => holdBack(page, '**/assets/start-*.js');

export function field(page: Page, segment: string, name: string): Locator {
  return screen(page, segment).locator(`input[name="${name}"]`);
}

/** A first start, through the slides: ends on the sign-in screen. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('./');
  await screen(page, 'sliders').getByRole('button', { name: "Let's Go!" }).click();
  await expect(screen(page, 'login')).toBeVisible();
  // The page may have shown it before the app's code ran: the app's own once it has taken over.
  await expect(page.locator('html[data-first-screen]')).toHaveCount(0);
}

/** The sign-in with a number: ends on the code screen, its busy overlay still up. */
export async function openOtp(page: Page, mobile: string): Promise<void> {
  await openLogin(page);
  await field(page, 'login', 'mobile').fill(mobile);
  await screen(page, 'login').getByRole('button', { name: 'Continue' }).click();
  await expect(screen(page, 'otp')).toContainText(mobile);
}

/** The sign-in and the right code: ends on the name screen. */
export async function signInToName(page: Page, mobile: string): Promise<void> {
  await openOtp(page, mobile);
  await waitForOverlaysToGo(page);
  await field(page, 'otp', 'otpval').fill(FIXED_OTP);
  await screen(page, 'otp').getByRole('button', { name: 'Submit' }).click();
  await expect(screen(page, 'name')).toBeVisible();
  await waitForOverlaysToGo(page);
}

export async function waitForOverlaysToGo(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
}

/**
 * Until what is shown stands still: no animation running but the endless ones (a spinner turns
 * for as long as it waits), and every dialog of Ionic's come in whole. A dialog is in the page, hidden, before it is presented, and rendered transparent a frame
 * or more before its animation starts: measured then, its colours and size are not its own.
 */
export async function waitForStill(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const moving = document
      .getAnimations()
      .some(
        (animation) =>
          animation.playState === 'running' &&
          animation.effect?.getTiming().iterations !== Infinity,
      );
    const coming = [...document.querySelectorAll('ion-alert, ion-popover, ion-loading')].some(
      (dialog) => {
        if (dialog.classList.contains('overlay-hidden')) return true;
        const parts = '.alert-wrapper, .popover-content, .loading-wrapper';
        const box = dialog.querySelector(parts) ?? dialog.shadowRoot?.querySelector(parts);
        // Ionic's loading comes in to 0.99.
        return !!box && Number(getComputedStyle(box).opacity) < 0.99;
      },
    );
    return !moving && !coming;
  });
}

/** No serious or critical accessibility violation on what is shown. */
export async function expectAccessible(page: Page): Promise<void> {
  // An overlay still fading in would be measured half transparent.
  await waitForStill(page);
  // With the rule of WCAG 2.2 that axe leaves out unless asked: every target large enough, or
  // far enough from the next (e2e/fit-checks.ts holds the app to the platforms' 44px).
  const { violations } = await new AxeBuilder({ page })
    .exclude(UNSEEN)
    .options({ rules: { 'target-size': { enabled: true } } })
    .analyze();
  const grave = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(
    grave.map(
      (v) =>
        `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`).join(', ')}`,
    ),
  ).toEqual([]);
}

/** A finger on the screen, moved down by `distance` pixels and lifted. */
export async function touchDrag(page: Page, at: Locator, distance: number): Promise<void> {
  const box = (await at.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 12 }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The control of the picker named `name` on a screen: it shows the choice held, its value the code. */
export function picker(form: Locator, name: string): Locator {
  return form.locator(`.picker button[name="${name}"]`);
}

/** Chooses in a picker the way a person does: open its chooser, tap the choice. */
export async function pick(form: Locator, name: string, label: string): Promise<void> {
  await picker(form, name).click();
  const chooser = form.page().locator('ion-popover');
  await chooser.getByRole('button', { name: label, exact: true }).click();
  await expect(chooser).toHaveCount(0);
  await expect(picker(form, name)).toContainText(label);
}
