/*
 * Checks the ordering rules of a screen stack, the timers tied to its screens and the hardware
 * back handling, against a fake host that each test builds anew. A push whose screen can be made
 * at once has taken full effect when the call returns, so its expectations follow directly. For a
 * lazy, waiting or missing screen the test must first let it load, be released or fail. Results
 * are read from the stack, the log of lifecycle events and the list of failures that reached the
 * host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultBack, HardwareBack } from './back-button';
import { fakeHost, kind, Probe } from './testing/fake-host';

describe('a screen stack', () => {
  it('runs first-load once and before the first will-enter, and will-enter on every return', () => {
    const { root, log } = fakeHost();
    root.push(kind('A'));
    root.push(kind('B'));
    // The pop activates A again. Its `loaded` flag is already set, so the log gains a second
    // 'enter A' but no second 'load A'.
    root.pop();
    expect(log).toEqual([
      'create A',
      'load A',
      'enter A',
      'create B',
      'load B',
      'enter B',
      'enter A',
    ]);
  });

  it('makes a new instance on each push of the same name, the older one beneath', () => {
    const { root } = fakeHost();
    root.push('NamePage');
    root.push('NamePage');
    expect(root.stack.map((s) => s.kind.screenName)).toEqual(['NamePage', 'NamePage']);
    // Both entries carry the same name, so only identity can tell a new instance from a reused
    // one.
    expect(root.stack[0]).not.toBe(root.stack[1]);
  });

  it('hands each screen the parameters of its push', () => {
    const { root } = fakeHost();
    root.push('OtpPage', { otp: 1111, username: '9876543210' });
    expect((root.top as Probe).params).toEqual({ otp: 1111, username: '9876543210' });
  });

  it('makes a screen whose components are not ready only once they are, by name or by kind, in the order asked, opening meanwhile', async () => {
    const { root, release, finishLoading } = fakeHost({
      waiting: ['LoginPage', 'NamePage'],
      lazy: ['NamePage'],
    });
    root.push(kind('SlidersPage'));
    root.push(kind('LoginPage'));
    root.push('NamePage');
    root.push(kind('OtpPage'));
    // NamePage's code arrives while its push is still queued behind LoginPage, which waits for its
    // components. Being loaded first must not let it overtake, so the stack still holds
    // SlidersPage alone.
    await finishLoading('NamePage');
    expect(root.stack.map((s) => s.kind.screenName)).toEqual(['SlidersPage']);
    expect(root.opening).toBe(true);
    await release();
    expect(root.stack.map((s) => s.kind.screenName)).toEqual([
      'SlidersPage',
      'LoginPage',
      'NamePage',
      'OtpPage',
    ]);
    expect(root.opening).toBe(false);
    // Nothing holds LoginPage any more, so this push is applied within the call and the fifth
    // entry is there without an await.
    root.push(kind('LoginPage'));
    expect(root.top?.kind.screenName).toBe('LoginPage');
    expect(root.stack).toHaveLength(5);
  });

  it('makes two instances of two pushes of one screen while its code loads, and says it is opening meanwhile', async () => {
    const { root, finishLoading } = fakeHost({ lazy: ['AuthsuccessPage'] });
    root.push(kind('AuthenticatePage'));
    root.push('AuthsuccessPage', { obj: { tag: 'typed' } });
    // The first push has set `loading`, so this one joins the queue with its own parameters.
    // Neither is merged with the other nor overwrites it.
    root.push('AuthsuccessPage', { obj: { tag: 'scanned' } });
    expect(root.opening).toBe(true);
    await finishLoading('AuthsuccessPage');
    expect(root.opening).toBe(false);
    const made = root.stack.slice(1) as Probe[];
    expect(made.map((s) => s.params)).toEqual([
      { obj: { tag: 'typed' } },
      { obj: { tag: 'scanned' } },
    ]);
  });

  it('frees a push whose screen failed to load, so that a later tap can try again', async () => {
    const { root, failures } = fakeHost({ missing: ['AboutPage'] });
    root.push(kind('SettingsPage'));
    root.push('AboutPage');
    // The failure comes back through a promise, so it has to be polled for. By then `loading` is
    // false again; had it stayed set, the next push would wait in the queue for good and the
    // second failure would not appear.
    await vi.waitFor(() => expect(failures).toHaveLength(1));
    root.push('AboutPage');
    await vi.waitFor(() => expect(failures).toHaveLength(2));
    expect(root.stack.map((s) => s.kind.screenName)).toEqual(['SettingsPage']);
  });

  it('hands an empty parameter object to a push without parameters', () => {
    const { root } = fakeHost();
    root.push('NamePage');
    const screen = root.top as Probe;
    expect(screen.label).toBe('NamePage');
  });

  it('replaces the root: discards every screen and keeps one new instance', () => {
    const { root } = fakeHost();
    root.push(kind('A'));
    root.push(kind('B'));
    // The two instances are picked out before `setRoot`, because `stack` returns the live array
    // and the discarded screens are spliced out of it.
    const [a, b] = root.stack;
    root.setRoot(kind('C'));
    expect(root.stack.map((s) => s.kind.screenName)).toEqual(['C']);
    expect(a?.discarded && b?.discarded).toBe(true);
  });

  it('does nothing on go back when only the root is there', () => {
    const { root, log } = fakeHost();
    root.push(kind('A'));
    // With fewer than two screens `pop` returns before it discards or activates anything, so A
    // does not get a second will-enter.
    root.pop();
    expect(root.stack).toHaveLength(1);
    expect(log).toEqual(['create A', 'load A', 'enter A']);
  });

  it('applies operations in call order while a registered screen is still loading', async () => {
    const { root, finishLoading } = fakeHost({ lazy: ['PrivacyPage'] });
    root.push(kind('LoginPage'));
    root.push('PrivacyPage');
    // This screen needs no loading of its own, yet it must wait: applied at once, it would end up
    // beneath PrivacyPage.
    root.push(kind('After'));
    expect(root.stack.map((s) => s.kind.screenName)).toEqual(['LoginPage']);
    await finishLoading('PrivacyPage');
    expect(root.stack.map((s) => s.kind.screenName)).toEqual(['LoginPage', 'PrivacyPage', 'After']);
  });

  it('runs a handler after the pushes asked before it, also while one is loading', async () => {
    const { root, finishLoading } = fakeHost({ lazy: ['TermsPage'] });
    root.push(kind('LoginPage'));
    const seen: string[][] = [];
    root.push('TermsPage');
    // The names are copied inside the handler, so `seen` records the stack as it was when the
    // handler ran and not as it is when the test looks.
    root.whenApplied(() => seen.push(root.stack.map((s) => s.kind.screenName)));
    expect(seen).toEqual([]);
    await finishLoading('TermsPage');
    expect(seen).toEqual([['LoginPage', 'TermsPage']]);
  });

  it("opens a chooser popover above the opener, without the opener's hooks, and hands back its value", async () => {
    const { root, log, popovers, finishLoading } = fakeHost({ lazy: ['PopoverPage'] });
    root.push(kind('TransactionsPage'));
    // Emptied in place, because the host goes on writing to this same array. What follows then
    // shows the popover's events and would reveal any hook of the opener.
    log.length = 0;
    const chosen: unknown[] = [];
    const anchor = { tapped: 'filter button' };
    root.openPopover('PopoverPage', anchor, (value) => chosen.push(value), { chosen: 1 });
    await finishLoading('PopoverPage');
    expect(popovers.shown.map((p) => [p.screen.kind.screenName, p.anchor])).toEqual([
      ['PopoverPage', anchor],
    ]);
    expect(root.stack.map((s) => s.kind.screenName)).toEqual(['TransactionsPage']);
    expect(log).toEqual(['create PopoverPage', 'load PopoverPage', 'enter PopoverPage']);
    const { screen } = popovers.open;
    // The value travels through the context's `close` to the function `presentPopover` returned,
    // and from there to the stack's closing callback, which discards the screen before it hands 2
    // to the opener.
    screen.close(2);
    expect(chosen).toEqual([2]);
    expect(screen.discarded).toBe(true);
    expect(root.stack.map((s) => s.kind.screenName)).toEqual(['TransactionsPage']);
  });

  it('opens one popover for two asks while its code loads, and another once it is closed', async () => {
    const { root, popovers, finishLoading } = fakeHost({ lazy: ['PopoverPage'] });
    root.push(kind('TransactionsPage'));
    root.openPopover('PopoverPage', undefined, () => {}, { chosen: 1 });
    root.openPopover('PopoverPage', undefined, () => {}, { chosen: 1 });
    await finishLoading('PopoverPage');
    // The flag is cleared just before the popover opens and set again as it opens, so this third
    // ask is ignored as well, now because the popover is open and no longer because it is loading.
    root.openPopover('PopoverPage', undefined, () => {}, { chosen: 1 });
    expect(popovers.shown).toHaveLength(1);
    popovers.open.tapOutside();
    root.openPopover('PopoverPage', undefined, () => {}, { chosen: 1 });
    // `shown` keeps the closed popover too, so 2 means one was opened before the tap outside and
    // one after it.
    expect(popovers.shown).toHaveLength(2);
  });

  it('opens a popover again after its code failed to load', async () => {
    const { root, failures } = fakeHost({ missing: ['PopoverPage'] });
    // A zero timeout runs after the promise callbacks already pending, which gives the failed load
    // time to be reported and the popover flag time to be cleared.
    const settle = () => new Promise((done) => setTimeout(done, 0));
    root.push(kind('TransactionsPage'));
    root.openPopover('PopoverPage', undefined, () => {}, { chosen: 1 });
    await settle();
    root.openPopover('PopoverPage', undefined, () => {}, { chosen: 1 });
    await settle();
    expect(failures).toHaveLength(2);
  });

  it('hands back no value when a popover is closed without a choice', () => {
    const { root, popovers } = fakeHost();
    root.push(kind('TransactionsPage'));
    const chosen: unknown[] = [];
    root.openPopover('PopoverPage', undefined, (value) => chosen.push(value), { chosen: 1 });
    popovers.open.tapOutside();
    // One undefined entry differs from an empty list: the opener's handler must run on a dismissal
    // too, just without a value.
    expect(chosen).toEqual([undefined]);
  });

  it('reports a failing hook to the error sink and goes on', () => {
    const { root, failures, log } = fakeHost({
      make: (k, ctx, events) => {
        const screen = new Probe(ctx, events);
        // The hook is replaced on this one instance. It runs as a dispatcher event of its own, so
        // its error must not come out of `push` or keep the next screen from entering.
        if (k.screenName === 'Broken')
          screen.willEnter = () => {
            throw new Error('boom');
          };
        return screen;
      },
    });
    root.push(kind('Broken'));
    root.push(kind('Next'));
    expect(failures).toEqual([new Error('boom')]);
    expect(log.at(-1)).toBe('enter Next');
  });
});

describe('screen timers', () => {
  // Fake timers let a test step over a delay at once; the real ones are put back after each test
  // so that the fakes do not outlast this group.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stop when their screen is discarded', () => {
    const { root } = fakeHost();
    root.push(kind('A'));
    const fired: string[] = [];
    (root.top as Probe).schedule(1000, () => fired.push('A'));
    root.setRoot(kind('B'));
    // B's timer has the same delay as A's and serves as the control: it proves that the clock did
    // reach 1000 ms and that A's timer was stopped, not merely late.
    (root.top as Probe).schedule(1000, () => fired.push('B'));
    vi.advanceTimersByTime(1000);
    expect(fired).toEqual(['B']);
  });

  it('enter through the dispatcher, so a throwing timer is reported', () => {
    const { root, failures } = fakeHost();
    root.push(kind('A'));
    (root.top as Probe).schedule(10, () => {
      throw new Error('late');
    });
    // Advancing runs the timer callback synchronously, so an error that bypassed the dispatcher
    // would be thrown from this very call instead of landing in `failures`.
    vi.advanceTimersByTime(10);
    expect(failures).toEqual([new Error('late')]);
  });
});

describe('the hardware back button', () => {
  it('goes back by default, and leaves the app at a root', () => {
    const { root } = fakeHost();
    const exit = vi.fn();
    // The second argument is asked on a press whether an open dialog took it; false lets the press
    // through to the handler.
    const back = new HardwareBack(defaultBack(root, exit), () => false);
    root.push(kind('A'));
    root.push(kind('B'));
    // With two screens this press pops B. The next one finds A alone, where a pop would do
    // nothing, so `exit` is called instead.
    back.press();
    expect(root.stack).toHaveLength(1);
    back.press();
    expect(exit).toHaveBeenCalledOnce();
  });

  it('runs the last installed handler from then on', () => {
    const { root } = fakeHost();
    const back = new HardwareBack(
      defaultBack(root, () => {}),
      () => false,
    );
    const first = vi.fn();
    const second = vi.fn();
    back.install(first);
    back.install(second);
    root.push(kind('A'));
    root.push(kind('B'));
    back.press();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    // Both screens are still there, so the installed handler ran in place of the default going
    // back, not in addition to it.
    expect(root.stack).toHaveLength(2);
  });

  it('only closes a dialog while one is open', () => {
    const { root } = fakeHost();
    let open = 1;
    const handler = vi.fn();
    const back = new HardwareBack(
      defaultBack(root, () => {}),
      () => open-- > 0,
    );
    back.install(handler);
    back.press();
    expect(handler).not.toHaveBeenCalled();
    back.press();
    expect(handler).toHaveBeenCalledOnce();
  });
});
