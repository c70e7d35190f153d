import { afterEach, describe, expect, it } from 'vitest';
import { Dispatcher } from '../framework/dispatcher';
import type { OverlayCode } from './overlay-code';
import { createIonicOverlays } from './overlays';
import { Renderer } from './renderer';

interface Step {
  readonly promise: Promise<void>;
  resolve(): void;
}

function step(): Step {
  let resolve = () => {};
  // A promise runs its executor at once, so `resolve` is already the real one when the step is
  // returned.
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Ionic's loading controller as far as we rely on it: `create` adds a hidden
 * element to the page, `dismiss` removes it but does nothing to one that was
 * never presented. Each stage waits for the test to let it go.
 */
const ionic = {
  stages: { code: step(), made: step(), presented: step() },
  created: [] as { options: unknown; presents: number }[],
};

const overlayCode = async () => {
  await ionic.stages.code.promise;
  return {
    loadingController: {
      async create(options: unknown) {
        // Nothing is recorded or added to the page before this wait ends, so an overlay dismissed
        // before its code arrives can leave `created` empty.
        await ionic.stages.made.promise;
        const record = { options, presents: 0 };
        ionic.created.push(record);
        let presented = false;
        const loading = Object.assign(document.createElement('ion-loading'), {
          async present() {
            // The call counts, and the element becomes dismissible, before the presentation ends.
            // A dismissal halfway through presenting therefore removes it.
            record.presents += 1;
            presented = true;
            await ionic.stages.presented.promise;
          },
          async dismiss() {
            // An element never presented stays in the page after this call, so merely calling
            // `dismiss` on it would fail the test that expects nothing left over.
            if (!presented) return false;
            loading.remove();
            return true;
          },
        });
        document.body.append(loading);
        return loading;
      },
    },
    alertController: {
      async create() {
        // Does nothing until `onWillDismiss` is called, which swaps in the resolver of its
        // promise. `dismiss` then settles that promise with no data, as for a close without a
        // value.
        let closed = (_: { data?: unknown }) => {};
        const alert = Object.assign(document.createElement('ion-alert'), {
          async present() {},
          async dismiss() {
            alert.remove();
            closed({});
            return true;
          },
          onWillDismiss: () => new Promise<{ data?: unknown }>((done) => (closed = done)),
        });
        document.body.append(alert);
        return alert;
      },
    },
  } as unknown as OverlayCode;
};

/**
 * A timer fires after the promise callbacks already queued, and those they queue in turn, so one
 * flush carries a chain of awaits to its next closed stage.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

function open() {
  const failures: unknown[] = [];
  // This renderer is never mounted, so the render requested when the last overlay goes returns
  // without doing anything.
  const overlays = createIonicOverlays(
    new Dispatcher((failure) => failures.push(failure)),
    new Renderer(document.createElement('div')),
    overlayCode,
  );
  return { overlays, failures };
}

const layer = () => document.querySelector('.busy-layer');
const loading = () => document.querySelector('ion-loading');

afterEach(() => {
  document.body.replaceChildren();
  // A settled promise cannot wait again, so each test needs new steps.
  ionic.stages = { code: step(), made: step(), presented: step() };
  ionic.created = [];
});

describe('a busy overlay', () => {
  it("blocks at once with our layer, which gives way to Ionic's overlay on its layer once that is up", async () => {
    const { overlays, failures } = open();
    overlays.showBusy('Please wait...');
    expect(layer()?.textContent).toBe('Please wait...');
    const { code, made, presented } = ionic.stages;
    // Neither the arrival of the code nor the making of the element may lift our layer: until
    // Ionic's overlay is up, the screens would lie open to taps.
    for (const stage of [code, made]) {
      stage.resolve();
      await flush();
      expect(layer()).not.toBeNull();
    }
    expect(ionic.created.map((c) => c.options)).toEqual([
      expect.objectContaining({ message: 'Please wait...' }),
    ]);
    presented.resolve();
    await flush();
    expect(layer()).toBeNull();
    // Layers count up from 50000 and the count rises before it is returned, so the first overlay
    // lies on 50001.
    expect(loading()?.style.getPropertyValue('--zorv-layer')).toBe('50001');
    expect(failures).toEqual([]);
  });

  // The numbers are the stages let go before the dismissal, the elements created by the end and
  // the calls to `present`. In the second row the code has arrived but `create` still waits: its
  // element is made after the dismissal, giving 1 created and 0 presented.
  it.each([
    ['before the code has arrived', 0, 0, 0],
    ["while Ionic's overlay is being made", 1, 1, 0],
    ['while it is being presented', 2, 1, 1],
    ['once it is up', 3, 1, 1],
  ])(
    'dismissed %s, leaves nothing in the page',
    async (_moment, stagesBefore, expectedCreated, expectedPresents) => {
      const { overlays, failures } = open();
      const shown = overlays.showBusy('Please wait...');
      const stages = Object.values(ionic.stages);
      for (const stage of stages.slice(0, stagesBefore)) {
        stage.resolve();
        await flush();
      }
      shown.dismiss();
      expect(layer()).toBeNull();
      // The stages still closed are let go after the dismissal, so that work under way runs on and
      // would show anything it leaves behind. Resolving a settled step again does nothing.
      for (const stage of stages) stage.resolve();
      await flush();
      await flush();
      expect(layer()).toBeNull();
      expect(loading()).toBeNull();
      expect(ionic.created).toHaveLength(expectedCreated);
      expect(ionic.created.map((c) => c.presents)).toEqual(
        expectedCreated ? [expectedPresents] : [],
      );
      expect(failures).toEqual([]);
    },
  );

  it('opened after another, lies on the layer above it', () => {
    const { overlays } = open();
    // No stage is let go, so both overlays still show our own layer and can be compared at once.
    overlays.showBusy('first');
    overlays.showBusy('second');
    const layers = [...document.querySelectorAll<HTMLElement>('.busy-layer')].map((el) => [
      el.textContent,
      el.style.getPropertyValue('--zorv-layer'),
    ]);
    expect(layers).toEqual([
      ['first', '50001'],
      ['second', '50002'],
    ]);
  });
});

describe('overlays of different kinds', () => {
  it('stack in the order they open, and cover the screens until the last has gone', async () => {
    const { overlays, failures } = open();
    const busy = overlays.showBusy('Please wait...');
    overlays.showAlert({ message: 'Recharge failed', buttons: [{ text: 'OK' }] });
    for (const stage of Object.values(ionic.stages)) stage.resolve();
    await flush();
    await flush();
    const layerOf = (selector: string) =>
      document.querySelector<HTMLElement>(selector)?.style.getPropertyValue('--zorv-layer');
    // The alert waits for the code alone and the busy overlay for two stages more, yet the layers
    // follow the order in which they were asked for.
    expect([layerOf('ion-loading'), layerOf('ion-alert')]).toEqual(['50001', '50002']);

    busy.dismiss();
    // Two overlays were counted as open and one has gone, so the count is 1 and the screens stay
    // covered.
    expect(overlays.covering).toBe(true);
    expect(overlays.closeTopDialog()).toBe(true);
    // The alert's closing reaches the stack through a promise, so the count drops to 0 only after
    // this wait.
    await flush();
    expect(overlays.covering).toBe(false);
    expect(overlays.closeTopDialog()).toBe(false);
    expect(failures).toEqual([]);
  });
});
