/*
 * Runs the page's script and the app's hydration on one document, and clicks a control after the
 * hydration but before the task that follows it. The page must have stopped answering by then, so
 * its own sign-in may not replace the sliders.
 */
import { describe, expect, it } from 'vitest';
import { prerenderedScreens } from '../prerender/prerender';
import { shownScreen, templateOf } from '../marks';
import { runPageScript } from '../page-script/page-script';
import { hydrateFirstScreen } from './hydrate';

describe("the app's take-over of the page", () => {
  it('stops the page answering as the app hydrates: a tap before its next task is the app’s', async () => {
    document.body.innerHTML = `<ion-app id="app"></ion-app><div hidden>${prerenderedScreens()
      .map(templateOf)
      .join('')}</div>`;
    runPageScript(window);
    // Connecting this element tells the script that the templates before it are parsed.
    document.querySelector('[hidden]')!.append(document.createElement('zorv-first-parsed'));
    expect(shownScreen(document)).toBe('SlidersPage');
    const host = document.getElementById('app')!;
    const mounted: boolean[] = [];
    // Not awaited yet: the call runs synchronously as far as nextTask, so mount has been called
    // and the click below falls into that gap.
    const done = hydrateFirstScreen(host, {
      rootScreenName: 'SlidersPage',
      home: undefined,
      mount: (prerendered) => mounted.push(prerendered),
    });
    expect(mounted).toEqual([true]);
    const go = [...host.querySelectorAll('button')].find((button) =>
      button.textContent?.includes("Let's Go!"),
    );
    go!.click();
    // The page did not swap its own sign-in in under the app, whose sliders these are.
    expect(host.querySelector('[data-screen="sliders"]')).not.toBeNull();
    expect(host.querySelector('[data-screen="login"]')).toBeNull();
    expect(shownScreen(document)).toBeUndefined();
    await done;
  });
});
