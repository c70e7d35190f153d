/*
 * Drives the mobile recharge form as a consumer would, in the app booted on fakes for requests,
 * storage, overlays, popovers and contacts. The tests compare what the pickers hold, which alert
 * came last and what was posted. Lookups and recharges stay unanswered until a test replies to
 * them, which lets it send replies late, out of order or after the form was left. The clock is
 * faked as well, because the wait overlay lasts 2000 ms and the question about a repeated recharge
 * depends on the minutes gone by.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../app/testing/harness';
import type { PendingRequest } from '../../platform/testing/fake-http';
import { RechargePage } from './recharge';
import { RcsuccessPage } from '../rcsuccess/rcsuccess';

/**
 * The `mobile` fills the form's number field at the start, and `consumerId` goes out as `userId`
 * with a recharge.
 */
const RECORD = { consumerId: 7, firstName: 'Asha', mobile: '9876543210', accBalance: 500 };
/**
 * The typed number follows this as the last segment of the path.
 */
const LOOKUP = 'recharge/network/';
const RECHARGE = 'recharge/MR';

/** Signed in, from the dashboard's Recharge tile. */
async function atRecharge(consumer: object = RECORD) {
  const app = await boot({ consumer });
  app.tap('Recharge');
  return { ...app, page: app.topAs(RechargePage) };
}

type AtRecharge = Awaited<ReturnType<typeof atRecharge>>;

/** The picker named `name` on the form. */
function pickerOf(app: Booted, name: 'network' | 'circle'): Element {
  const control = app.screen().querySelector(`.picker button[name="${name}"]`);
  // Throws, so that a missing control cannot pass for a picker that holds no code.
  if (!control) throw new Error(`no picker ${name}`);
  return control;
}

/** The code a picker holds, as its control's value; undefined while none is. */
function picked(app: Booted, name: 'network' | 'circle'): string | undefined {
  // Keeps two empty states apart: undefined for a picker never set, and an empty string for one
  // cleared by a short number. The checks before sending answer them with different messages.
  return pickerOf(app, name).getAttribute('value') ?? undefined;
}

const pickers = (app: Booted) => [picked(app, 'network'), picked(app, 'circle')];

/** What a picker shows of the code it holds; undefined for the placeholder. */
function pickedLabel(app: Booted, name: 'network' | 'circle'): string | undefined {
  // The placeholder carries the same class as a real value, so it has to be excluded for an unset
  // picker to read as undefined.
  const value = pickerOf(app, name).querySelector('.picker-value:not(.placeholder)');
  return value?.textContent ?? undefined;
}
const lookups = (app: Booted) => app.http.sent.filter((r) => r.request.url.includes(LOOKUP));

/** Everything filled by hand: Airtel in Delhi, 50 rupees. */
function fillByHand(app: Booted, amount = '50') {
  app.choose('network', 'Airtel');
  app.choose('circle', 'Delhi');
  app.type('amount', amount);
}

function lastAlert(app: Booted) {
  // Undefined while no alert has been shown, which lets a test compare the message with undefined
  // to say that there was none.
  return app.overlays.alerts.at(-1)?.options;
}

beforeEach(() => {
  // Lets a test pass the 2000 ms of the overlay, or ten minutes between two recharges, without
  // waiting for them.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('opening the form', () => {
  it('shows the stored number, "Prepaid" chosen, both pickers at their placeholders, and looks nothing up', async () => {
    const app = await atRecharge();
    expect(app.shown()).toContain('Recharge');
    const radios = app.screen().querySelector('ion-radio-group[name="type"]') as Element & {
      value?: unknown;
    };
    // Read as a property of the element, not as an attribute, hence the cast above.
    expect(radios.value).toBe('MR');
    expect(app.screen().querySelector('input[name="mobile"]')).toHaveProperty(
      'value',
      '9876543210',
    );
    expect(pickers(app)).toEqual([undefined, undefined]);
    // The stored number has ten digits, a length that is looked up when typed; filling the field
    // at the start must not count as typing.
    expect(lookups(app)).toEqual([]);
    expect(app.shown()).not.toContain('Mobile number not valid');
  });

  it('offers the operators and circles with their labels, in the order of the tables', async () => {
    const app = await atRecharge();
    const labels = (name: 'network' | 'circle') => {
      app.openPicker(name);
      const choices = app.popoverChoices();
      // Closes the chooser without choosing, so that the next picker can open and the form stays
      // untouched.
      app.popovers.open.tapOutside();
      return choices;
    };
    const operators = labels('network');
    expect(operators).toHaveLength(14);
    expect(operators.slice(0, 3)).toEqual(['Airtel', 'Aircel', 'BSNL']);
    expect(operators.at(-1)).toBe('Videocon');
    const circles = labels('circle');
    expect(circles).toHaveLength(24);
    expect(circles.slice(0, 3)).toEqual(['Andhra Pradesh', 'Assam', 'Chennai']);
    expect(circles.at(-1)).toBe('Uttaranchal');
  });
});

describe("the pickers' chooser", () => {
  it('opens at the picker tapped, named by its label, and shows the label chosen in the field', async () => {
    const app = await atRecharge();
    expect(pickerOf(app, 'network').textContent).toContain('Select Network');
    app.openPicker('network');
    const { screen, anchor } = app.popovers.open;
    // The chooser is named by the short label, while the field itself shows the placeholder
    // "Select Network".
    expect(screen.label).toBe('Network');
    // The anchor is the event of the tap; its target tells that the chooser opens at the picker
    // that was touched.
    expect((anchor as Event).target).toBe(pickerOf(app, 'network'));
    app.tapInPopover('Vodafone');
    expect(app.popovers.shown.every((popover) => popover.closed)).toBe(true);
    // Choosing an operator leaves the circle as it was, never set.
    expect(pickers(app)).toEqual(['VOD', undefined]);
    expect(pickedLabel(app, 'network')).toBe('Vodafone');
    expect(pickerOf(app, 'network').textContent).not.toContain('Select Network');
    expect(pickerOf(app, 'circle').textContent).toContain('Select Circle');
  });

  // A leading "*" in the list of choices stands for the marked one. The code "QQ" is held after
  // its lookup, but the table has no such circle, so no choice is marked.
  it.each([
    ['chosen by hand', (app: AtRecharge) => app.choose('circle', 'Delhi'), '*Delhi'],
    [
      'looked up',
      async (app: AtRecharge) => {
        app.type('mobile', '98300');
        await app.http
          .only(`${LOOKUP}98300`)
          .reply(200, { data: { spCode: 'ART', sspCode: 'ARTDL' } });
      },
      '*Delhi',
    ],
    [
      'looked up outside the table: none',
      async (app: AtRecharge) => {
        app.type('mobile', '98300');
        await app.http
          .only(`${LOOKUP}98300`)
          .reply(200, { data: { spCode: 'XYZ', sspCode: 'XYZQQ' } });
      },
      undefined,
    ],
  ])('marks the circle %s', async (_, hold, marked) => {
    const app = await atRecharge();
    // Awaited because two of the cases wait for the reply to a lookup, and the chooser has to open
    // after it has been applied.
    await hold(app);
    app.openPicker('circle');
    const starred = app.popoverChoices().filter((choice) => choice.startsWith('*'));
    expect(starred).toEqual(marked ? [marked] : []);
  });

  it('closed by a tap outside, changes nothing', async () => {
    const app = await atRecharge();
    app.choose('network', 'Airtel');
    app.openPicker('network');
    app.popovers.open.tapOutside();
    // The circle is still undefined here: opening and closing a chooser does not turn an unset
    // picker into a cleared one.
    expect(pickers(app)).toEqual(['ART', undefined]);
    expect(pickedLabel(app, 'network')).toBe('Airtel');
  });
});

describe('the mobile number rule', () => {
  // An emptied field gives no message although it has no ten digits; its absence is reported when
  // the consumer taps Recharge.
  it.each([
    ['ten digits', '9123456789', false],
    ['three digits', '912', true],
    ['eleven digits', '91234567890', true],
    ['an emptied field', '', false],
  ])('after typing %s shows the message: %s, once', async (_, text, message) => {
    const app = await atRecharge();
    app.type('mobile', text);
    // Splitting at the message gives one part more than there are messages, so the length less one
    // is their number. It must be exactly one, not merely present.
    expect(app.shown().split('Mobile number not valid').length - 1).toBe(message ? 1 : 0);
  });

  it('shows the message when the stored number of another length is only touched', async () => {
    const app = await atRecharge({ ...RECORD, mobile: '98765' });
    expect(app.shown()).not.toContain('Mobile number not valid');
    // Leaving the field is enough to bring the message. It does not count as an edit: the five
    // digits here would be looked up if they were typed.
    app.blur('mobile');
    expect(app.shown()).toContain('Mobile number not valid');
    expect(lookups(app)).toEqual([]);
  });

  // The message is advice. The checks before sending ask whether there is a number, not how long
  // it is.
  it('blocks nothing: a number of three digits is sent as typed', async () => {
    const app = await atRecharge();
    app.type('mobile', '912');
    fillByHand(app);
    app.tap('Recharge');
    expect(app.http.only(RECHARGE).json).toMatchObject({ mobileNumber: '912' });
  });
});

describe('the operator lookup', () => {
  // Runs the lengths 0 to 12. A number of 4 clears both pickers, 5 looks up, 6 to 9 do neither, 10
  // looks up again, and 11 and 12 do neither.
  it.each(
    Array.from({ length: 13 }, (_, length) => {
      const looksUp = length === 5 || length === 10;
      const clears = length < 5;
      return [length, looksUp, clears] as const;
    }),
  )(
    'a number edited to %i characters: looks up %s, clears the pickers %s',
    async (length, looksUp, clears) => {
      const app = await atRecharge();
      // Both pickers are filled first, since on an empty form a clear could not be seen.
      app.choose('network', 'Vodafone');
      app.choose('circle', 'Mumbai');
      const text = '987654321012'.slice(0, length);
      app.type('mobile', text);
      expect(lookups(app).map((r) => r.request.url)).toEqual(
        looksUp ? [`http://wallet.test:8880/Zorv/${LOOKUP}${text}`] : [],
      );
      // The lookups at 5 and 10 characters are not answered here, so the pickers keep their codes:
      // asking alone changes nothing.
      expect(pickers(app)).toEqual(clears ? ['', ''] : ['VOD', 'MU']);
    },
  );

  // The circle is cut out of `sspCode` at positions 3 and 4, counted from zero: "ARTDL" gives
  // "DL", "ARTD" gives "D" and "ART" gives an empty string. Without a text to cut, the circle
  // stays; without an `spCode`, the operator becomes undefined.
  it.each([
    ['the operator and circle', { spCode: 'ART', sspCode: 'ARTDL' }, ['ART', 'DL']],
    ['no sspCode: the circle stays', { spCode: 'JIO' }, ['JIO', 'MU']],
    ['an sspCode that is no text: the circle stays', { spCode: 'JIO', sspCode: 5 }, ['JIO', 'MU']],
    ['a short sspCode: what is there', { spCode: 'ART', sspCode: 'ARTD' }, ['ART', 'D']],
    ['an sspCode of three characters: no circle', { spCode: 'ART', sspCode: 'ART' }, ['ART', '']],
    ['no spCode: the operator is absent', { sspCode: 'ARTDL' }, [undefined, 'DL']],
    ['codes outside the tables, held', { spCode: 'XYZ', sspCode: 'XYZQQ' }, ['XYZ', 'QQ']],
    [
      'characters 3 and 4, whatever comes first',
      { spCode: 'ART', sspCode: 'VODKO12' },
      ['ART', 'KO'],
    ],
  ])('a reply with %s sets the pickers', async (_, data, expected) => {
    const app = await atRecharge();
    // Chosen beforehand so that a circle left alone ("MU") can be told from one that was emptied
    // or replaced.
    app.choose('circle', 'Mumbai');
    app.type('mobile', '98300');
    await app.http.only(`${LOOKUP}98300`).reply(200, { status: 'success', data });
    expect(pickers(app)).toEqual(expected);
  });

  it.each([
    ['in the tables, by their labels', { spCode: 'ART', sspCode: 'ARTDL' }, ['Airtel', 'Delhi']],
    ['outside the tables, as they are', { spCode: 'XYZ', sspCode: 'XYZQQ' }, ['XYZ', 'QQ']],
    ['that are numbers, as they are', { spCode: 12, sspCode: 'XYZ34' }, ['12', '34']],
  ])('shows the codes of a lookup %s', async (_, data, labels) => {
    const app = await atRecharge();
    app.type('mobile', '98300');
    await app.http.only(`${LOOKUP}98300`).reply(200, { status: 'success', data });
    expect([pickedLabel(app, 'network'), pickedLabel(app, 'circle')]).toEqual(labels);
    app.type('amount', '10');
    // Ten digits cause a second lookup, which gets the same reply, so the codes held stay the
    // same.
    app.type('mobile', '9830012345');
    await app.http.only(`${LOOKUP}9830012345`).reply(200, { status: 'success', data });
    app.tap('Recharge');
    // The code sent is put together again from the operator held and the circle held. For the
    // numeric operator 12 and the circle "34" that gives "1234", not the "XYZ34" of the lookup.
    const sspCode = `${data.spCode}${data.sspCode.slice(3, 5)}`;
    expect(app.http.last.json).toMatchObject({ spCode: data.spCode, sspCode });
  });

  // The form reads `data` and pays no attention to the envelope, so codes that come with an error
  // are taken as well.
  it('applies a reply whatever its status', async () => {
    const app = await atRecharge();
    app.type('mobile', '98300');
    await app.http.only(`${LOOKUP}98300`).reply(200, {
      status: 'error',
      data: { spCode: 'BSP', sspCode: 'BSPTN' },
    });
    expect(pickers(app)).toEqual(['BSP', 'TN']);
  });

  it.each([
    ['without data', { status: 'success' }],
    ['with data null', { status: 'success', data: null }],
  ])('changes nothing on a reply %s', async (_, reply) => {
    const app = await atRecharge();
    app.choose('network', 'Vodafone');
    app.type('mobile', '98300');
    await app.http.only(`${LOOKUP}98300`).reply(200, reply);
    // Differs from a reply whose `data` merely lacks `spCode`: there the operator is emptied, here
    // the one chosen by hand stays.
    expect(pickers(app)).toEqual(['VOD', undefined]);
    expect(app.overlays.alerts).toEqual([]);
  });

  // A lookup is only a help in filling the form. When it fails the consumer can still choose by
  // hand, so no alert interrupts the typing.
  it.each([
    ['no network', (r: PendingRequest) => r.fail()],
    ['HTTP 500', (r: PendingRequest) => r.reply(500, { error: 'down' })],
    ['a body that is not JSON', (r: PendingRequest) => r.reply(200, '<html>')],
  ])('after %s shows nothing and changes nothing', async (_, answer) => {
    const app = await atRecharge();
    app.choose('network', 'Vodafone');
    app.type('mobile', '98300');
    await answer(app.http.only(`${LOOKUP}98300`));
    expect(pickers(app)).toEqual(['VOD', undefined]);
    expect(app.overlays.opened).toEqual([]);
    expect(app.overlays.systemAlerts).toEqual([]);
  });

  it('applies replies in the order they arrive: a late one overwrites a choice by hand', async () => {
    const app = await atRecharge();
    // The first five digits and then all ten are looked up, so two requests are out at the same
    // time.
    app.type('mobile', '98300');
    app.type('mobile', '9830012345');
    await app.http.only(`${LOOKUP}9830012345`).reply(200, {
      status: 'success',
      data: { spCode: 'ART', sspCode: 'ARTKO' },
    });
    app.choose('network', 'Vodafone');
    // The lookup of the first five digits answers last, and wins.
    await app.http.only(`${LOOKUP}98300`).reply(200, {
      status: 'success',
      data: { spCode: 'IDM', sspCode: 'IDMKK' },
    });
    // Neither the newer lookup nor the choice by hand protects the pickers: the reply that arrives
    // last decides both.
    expect(pickers(app)).toEqual(['IDM', 'KK']);
  });

  it('also overwrites a clear that came before the reply', async () => {
    const app = await atRecharge();
    app.type('mobile', '98300');
    // Two characters clear the pickers but do not withdraw the lookup that is already out.
    app.type('mobile', '98');
    expect(pickers(app)).toEqual(['', '']);
    await app.http.only(`${LOOKUP}98300`).reply(200, {
      status: 'success',
      data: { spCode: 'ART', sspCode: 'ARTKO' },
    });
    expect(pickers(app)).toEqual(['ART', 'KO']);
  });

  // Each text has five characters, so each is looked up. Without the escaping, "12/34" would
  // become two segments of the path, and what follows the "#" of "*123#" would not be sent at all.
  it.each([
    ['*123#', '*123%23'],
    ['+9198', '%2B9198'],
    ['12/34', '12%2F34'],
    ['1 2 3', '1%202%203'],
  ])('sends the typed text %j as one path segment', async (typed, segment) => {
    const app = await atRecharge();
    app.type('mobile', typed);
    expect(lookups(app).map((r) => r.request.url)).toEqual([
      `http://wallet.test:8880/Zorv/${LOOKUP}${segment}`,
    ]);
  });
});

describe('the checks before sending', () => {
  type Setup = (app: AtRecharge) => void;
  // The message depends on how a value came to be missing. One never given is undefined and asks
  // for all details; one given and then emptied is an empty string and gets the message of its own
  // field. The amount is checked before the number, and the number before the pickers.
  const cases: [string, Setup, string][] = [
    [
      'an amount never typed',
      (app) => (app.choose('network', 'Airtel'), app.choose('circle', 'Delhi')),
      'Please fill all details',
    ],
    [
      'a circle never chosen or looked up',
      (app) => (app.choose('network', 'Airtel'), app.type('amount', '50')),
      'Please fill all details',
    ],
    [
      'no network',
      (app) => (app.choose('circle', 'Delhi'), app.type('amount', '50')),
      'Please fill all details',
    ],
    [
      'an amount typed and emptied',
      (app) => (fillByHand(app), app.type('amount', '')),
      'Please give valid amount',
    ],
    ['the amount "0"', (app) => fillByHand(app, '0'), 'Please give valid amount'],
    ['a negative amount', (app) => fillByHand(app, '-5'), 'Please give valid amount'],
    ['a negative fraction', (app) => fillByHand(app, '-0.5'), 'Please give valid amount'],
    [
      'an empty amount and an empty number: the amount comes first',
      (app) => (fillByHand(app, ''), app.type('mobile', '')),
      'Please give valid amount',
    ],
    [
      'an emptied number, pickers chosen again',
      (app) => (app.type('mobile', ''), fillByHand(app)),
      'Please enter mobile number',
    ],
    [
      'a number cut to 4 digits and only a network chosen again',
      (app) => (fillByHand(app), app.type('mobile', '9876'), app.choose('network', 'Airtel')),
      'Please select network/circle',
    ],
    [
      'both pickers cleared by a short number',
      (app) => (fillByHand(app), app.type('mobile', '98')),
      'Please select network/circle',
    ],
  ];

  it.each(cases)('with %s: an "Error" alert and nothing sent', async (_, setup, message) => {
    const app = await atRecharge();
    setup(app);
    app.tap('Recharge');
    expect(lastAlert(app)).toEqual({
      title: 'Error',
      subTitle: message,
      buttons: [{ text: 'OK' }],
    });
    expect(app.http.to(RECHARGE)).toEqual([]);
    // The checks run before the wait overlay opens, so a refused form never shows it.
    expect(app.overlays.busyShown).toEqual([]);
    // The form keeps its values and can be sent again.
    app.overlays.alerts.at(-1)!.tap('OK');
    app.choose('network', 'Airtel');
    app.choose('circle', 'Delhi');
    app.type('mobile', '9123456789');
    app.type('amount', '10');
    app.tap('Recharge');
    // Exactly one request: the refused attempt left nothing behind that would be sent later or
    // block this one.
    expect(app.http.to(RECHARGE)).toHaveLength(1);
  });

  it('asks for all details when no number is stored and none typed', async () => {
    // A stored null counts as never given. A number the consumer has emptied would bring "Please
    // enter mobile number" instead.
    const app = await atRecharge({ consumerId: 7, mobile: null });
    fillByHand(app);
    app.tap('Recharge');
    expect(lastAlert(app)?.subTitle).toBe('Please fill all details');
  });

  it.each(['00', '0.5', '050'])('lets the amount %j pass and sends it as typed', async (amount) => {
    const app = await atRecharge();
    fillByHand(app, amount);
    app.tap('Recharge');
    expect(app.overlays.alerts).toEqual([]);
    // The amount stays text from the field to the request. Turned into a number on the way, "050"
    // would arrive as 50.
    expect(app.http.only(RECHARGE).json).toMatchObject({ amount });
  });

  const NOT_A_NUMBER = 'Please give the amount as a number, such as 50 or 49.50';
  // Two steps decide each case. The field first drops the letters, so "abc" leaves an empty text
  // and gets the message for an empty amount, and "1e3" leaves "13", which is sent. What is left
  // must then read as a decimal: "-" is not below zero, because it is no number at all, and so it
  // fails that later check.
  it.each([
    ['letters alone', 'abc', '', 'Please give valid amount'],
    ['letters among digits', '1a2', '12', undefined],
    ['a fraction', '49.50', '49.50', undefined],
    ['a point behind', '5.', '5.', undefined],
    ['a point in front', '.5', '.5', undefined],
    ['a minus sign alone', '-', '-', NOT_A_NUMBER],
    ['a point alone', '.', '.', NOT_A_NUMBER],
    ['a minus sign and a point', '-.', '-.', NOT_A_NUMBER],
    ['a minus sign behind', '-5-', '-5-', NOT_A_NUMBER],
    ['a second decimal point', '1.2.3', '1.2.3', NOT_A_NUMBER],
    // The keypad has no letter: it is gone from the field as it is typed.
    ['an exponent', '1e3', '13', undefined],
  ])(
    'keeps of %s typed as an amount what a decimal keypad gives',
    async (_, typed, kept, problem) => {
      const app = await atRecharge();
      fillByHand(app, typed);
      const field = app.screen().querySelector<HTMLInputElement>('input[name="amount"]');
      expect(field?.value).toBe(kept);
      app.tap('Recharge');
      expect(lastAlert(app)?.subTitle).toBe(problem);
      // With a problem the list must be empty; without one it must hold a single request with the
      // text the field kept.
      expect(app.http.to(RECHARGE).map((r) => r.json)).toMatchObject(
        problem ? [] : [{ amount: kept }],
      );
    },
  );
});

describe('sending the recharge', () => {
  it('posts the members in order, the stored number and the amount as they are', async () => {
    const app = await atRecharge();
    fillByHand(app, '050');
    app.tap('Recharge');
    const request = app.http.only(RECHARGE).request;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`http://wallet.test:8880/Zorv/${RECHARGE}`);
    // Compared as text, because comparing parsed objects would not notice a change in the order of
    // the members. The `sspCode` is "ART" followed by "DL".
    expect(request.body).toBe(
      JSON.stringify({
        mobileNumber: '9876543210',
        amount: '050',
        userId: 7,
        spCode: 'ART',
        sspCode: 'ARTDL',
        flag: 'App',
        type: 'MR',
      }),
    );
  });

  it('sends a stored number that is a number as it is stored while the field is untouched', async () => {
    const app = await atRecharge({ ...RECORD, mobile: 9876543210 });
    fillByHand(app);
    app.tap('Recharge');
    // The stored value goes out as a JSON number. Reading it back from the input field would have
    // made it a string.
    expect(app.http.only(RECHARGE).json).toMatchObject({ mobileNumber: 9876543210 });
  });

  it('sends postpaid as type "PP" on the same path', async () => {
    const app = await atRecharge();
    app.choose('type', 'Postpaid');
    fillByHand(app);
    app.tap('Recharge');
    expect(app.http.only(RECHARGE).json).toMatchObject({ type: 'PP' });
    // Lets the wait overlay go before the form is used again.
    vi.advanceTimersByTime(2000);
    app.choose('type', 'Prepaid');
    expect(app.page.type).toBe('MR');
  });

  it('sends the looked-up codes, and a later operator chosen by hand with the looked-up circle', async () => {
    const app = await atRecharge();
    // Without its leading 0 this is a number of ten digits, typed in one go, so there is a single
    // lookup to answer.
    app.type('mobile', '09830012345'.slice(1));
    await app.http.only(`${LOOKUP}9830012345`).reply(200, {
      status: 'success',
      data: { spCode: 'ART', sspCode: 'ARTKO' },
    });
    app.type('amount', '10');
    app.tap('Recharge');
    expect(app.http.to(RECHARGE)[0]!.json).toMatchObject({
      mobileNumber: '9830012345',
      spCode: 'ART',
      sspCode: 'ARTKO',
    });
    // Answered as failed on purpose: the same amount goes to the same number again below, and
    // after a success or a pending reply the form would ask first.
    await app.http.to(RECHARGE)[0]!.reply(200, { status: 'success', data: { Status: 'Failed' } });
    vi.advanceTimersByTime(2000);
    app.tap('Back');
    app.choose('network', 'Vodafone');
    app.tap('Recharge');
    // The new operator replaces the first part only: "VOD" and the "KO" kept from the lookup give
    // "VODKO".
    expect(app.http.to(RECHARGE)[1]!.json).toMatchObject({ spCode: 'VOD', sspCode: 'VODKO' });
  });

  it('sends codes from outside the tables unchanged', async () => {
    const app = await atRecharge();
    app.type('mobile', '98300');
    await app.http.only(`${LOOKUP}98300`).reply(200, {
      status: 'success',
      data: { spCode: 'XYZ', sspCode: 'XYZQQ' },
    });
    // Nothing is chosen by hand here, so the codes of the lookup alone must satisfy the checks for
    // operator and circle.
    app.type('amount', '10');
    app.tap('Recharge');
    expect(app.http.only(RECHARGE).json).toMatchObject({ spCode: 'XYZ', sspCode: 'XYZQQ' });
  });

  it('shows "Please wait..." for 2000 ms and opens the confirmation with the whole reply', async () => {
    const app = await atRecharge();
    fillByHand(app);
    app.tap('Recharge');
    expect(app.overlays.busyShown).toEqual(['Please wait...']);
    const reply = { status: 'success', data: { Status: 'Success', merRefNo: 'T1' }, extra: 1 };
    await app.http.only(RECHARGE).reply(200, reply);
    // The confirmation opens as soon as the reply is there; the overlay runs out its own time
    // above it.
    expect(app.top().kind.screenName).toBe('RcsuccessPage');
    // The reply is handed over whole, including the member `extra` that the screen has no use for.
    expect(app.topAs(RcsuccessPage).RcStatus).toEqual(reply);
    expect(app.shown()).toContain('Transaction ID: T1');
    // One millisecond short of the end the overlay must still be there, and the next one takes it
    // away.
    vi.advanceTimersByTime(1999);
    expect(app.overlays.busyShown).toEqual(['Please wait...']);
    vi.advanceTimersByTime(1);
    expect(app.overlays.busyShown).toEqual([]);
    // The stored record stays as it was: the number goes among the recent ones only, as it is
    // sent and as its reply comes.
    expect(app.store.writes.map(([key]) => key)).toEqual(['recentRecharges', 'recentRecharges']);
  });

  it.each([
    ['a lost connection', (r: PendingRequest) => r.fail()],
    ['HTTP 500', (r: PendingRequest) => r.reply(500, {})],
    ['a body that is not JSON', (r: PendingRequest) => r.reply(200, 'oops')],
  ])(
    'after %s says its result is not known, stays, and asks before it sends again',
    async (_, answer) => {
      const app = await atRecharge();
      fillByHand(app);
      app.tap('Recharge');
      await answer(app.http.only(RECHARGE));
      // No confirmation opens, since there is no reply to show; the consumer stays on the form
      // with the values as typed.
      expect(app.top()).toBe(app.page);
      expect(lastAlert(app)).toMatchObject({
        title: 'Result not known',
        message:
          'We could not learn whether your recharge of ₹50 to 9876543210 went through. Its result will show in MY TRANSACTIONS: please look there before you recharge again.',
      });
      expect(app.failures).toEqual([]);
      app.overlays.alerts.at(-1)!.tap('OK');
      vi.advanceTimersByTime(2000);
      // The recharge may have gone through all the same, so the form treats it as still open: it
      // asks, and the count of requests stays at one.
      app.tap('Recharge');
      expect(lastAlert(app)?.title).toBe('Recharge again?');
      expect(app.http.to(RECHARGE)).toHaveLength(1);
    },
  );

  it('sends nothing on a second tap while the first recharge is unanswered, even once the overlay is gone', async () => {
    const app = await atRecharge();
    fillByHand(app);
    app.tap('Recharge');
    vi.advanceTimersByTime(2000);
    // The overlay has gone after 2000 ms, but the button remains disabled until the reply comes.
    expect(() => app.tap('Recharge')).toThrow('"Recharge" is disabled');
    // Calls the method directly, past the disabled button, to show that it refuses by itself. The
    // second call has another amount, so what stops it is the unanswered request and not the
    // question about a repeat, which would have shown an alert.
    app.act(() => app.page.recharge('9876543210', 'ART', 'DL', '50'));
    app.act(() => app.page.recharge('9876543210', 'ART', 'DL', '75'));
    expect(app.http.to(RECHARGE)).toHaveLength(1);
    expect(app.overlays.busy).toHaveLength(1);
    expect(app.overlays.alerts).toEqual([]);
    await app.http.only(RECHARGE).reply(200, { status: 'success', data: { Status: 'Pending' } });
    // The reply frees the button: back on the form, another amount goes at once.
    app.tap('Back');
    // The first 50 is still pending, so sending the same amount again would bring the question; 75
    // goes out without one.
    app.type('amount', '75');
    app.tap('Recharge');
    expect(app.http.to(RECHARGE)).toHaveLength(2);
  });

  it('still opens the confirmation on the dashboard tab when the reply comes after the form was left', async () => {
    const app = await atRecharge();
    fillByHand(app);
    app.tap('Recharge');
    vi.advanceTimersByTime(2000);
    app.tap('Back');
    await app.http.only(RECHARGE).reply(200, { status: 'success', data: { Status: 'Success' } });
    // The form is no longer on the stack, yet its reply is not lost: the confirmation is pushed
    // straight above the dashboard.
    expect(app.tabs().navs[0]!.stack.map((s) => s.kind.screenName)).toEqual([
      'DashboardPage',
      'RcsuccessPage',
    ]);
  });

  it('shows the form as it was left when coming back from the confirmation', async () => {
    const app = await atRecharge();
    app.choose('type', 'Postpaid');
    // Typed before the pickers are filled, because a number of three digits clears them.
    app.type('mobile', '912');
    fillByHand(app, '75');
    app.tap('Recharge');
    await app.http.only(RECHARGE).reply(200, { status: 'success', data: {} });
    vi.advanceTimersByTime(2000);
    app.tap('Back');
    expect(app.top()).toBe(app.page);
    expect(pickers(app)).toEqual(['ART', 'DL']);
    expect(app.screen().querySelector('input[name="amount"]')).toHaveProperty('value', '75');
    // The number is still "912", so its message must return with it.
    expect(app.shown()).toContain('Mobile number not valid');
  });
});

describe('a number from the contacts', () => {
  const FROM_CONTACTS = 'Choose from contacts';

  async function withContacts() {
    // Boots the app with a contact picker on the phone; `atRecharge` does not ask for one.
    const app = await boot({ consumer: RECORD, contacts: true });
    app.tap('Recharge');
    return app;
  }

  const field = (app: Booted) => app.screen().querySelector('input[name="mobile"]');

  it('is offered beside the number field only where the phone has a contact picker', async () => {
    const without = await atRecharge();
    expect(() => without.tap(FROM_CONTACTS)).toThrow(`no control "${FROM_CONTACTS}"`);
    const app = await withContacts();
    const control = app.screen().querySelector(`[aria-label="${FROM_CONTACTS}"]`);
    // Both must sit in the same list item, so that the control stands with the number it fills.
    expect(control?.closest('ion-item')).toBe(field(app)?.closest('ion-item'));
    // Drawing the form must not open the picker; the consumer's tap does.
    expect(app.contacts.open).toBe(0);
    app.tap(FROM_CONTACTS);
    expect(app.contacts.open).toBe(1);
  });

  it("fills the field with the contact's 10 digits, as typing them would", async () => {
    const app = await withContacts();
    app.tap(FROM_CONTACTS);
    app.contacts.choose('+91 91234-56780');
    // The prefix, the space and the dash are gone. The ten digits then cause a lookup like typed
    // ones, and its reply fills both pickers.
    expect(field(app)).toHaveProperty('value', '9123456780');
    await app.http
      .only(`${LOOKUP}9123456780`)
      .reply(200, { data: { spCode: 'JIO', sspCode: 'JIODL' } });
    expect(pickers(app)).toEqual(['JIO', 'DL']);
    app.type('amount', '10');
    app.tap('Recharge');
    expect(app.http.only(RECHARGE).json).toMatchObject({ mobileNumber: '9123456780' });
  });

  it('offers the mobile numbers of a contact that has several, each once, at the control', async () => {
    const app = await withContacts();
    app.tap(FROM_CONTACTS);
    // The first two are one number in two spellings, and the third is a landline without ten
    // digits. Of the four, two are left to choose from.
    app.contacts.choose('09123456780', '+91 9123456780', '022 2345 678', '8012345678');
    const { screen, anchor } = app.popovers.open;
    expect(screen.label).toBe('Choose a number');
    expect((anchor as Event).target).toBe(
      app.screen().querySelector(`[aria-label="${FROM_CONTACTS}"]`),
    );
    expect(app.popoverChoices()).toEqual(['9123456780', '8012345678']);
    app.tapInPopover('8012345678');
    expect(field(app)).toHaveProperty('value', '8012345678');
    // One lookup in all, for the number chosen; merely offering the others must not send anything.
    expect(lookups(app).map((r) => r.request.url)).toEqual([expect.stringMatching(/8012345678$/)]);
  });

  it('keeps the field as it was when no number is chosen of several, or the picker is closed', async () => {
    const app = await withContacts();
    app.tap(FROM_CONTACTS);
    app.contacts.choose('9123456780', '8012345678');
    app.popovers.open.tapOutside();
    // A second try after the first was dropped: closing the chooser must leave the control ready
    // for use.
    app.tap(FROM_CONTACTS);
    app.contacts.cancel();
    expect(field(app)).toHaveProperty('value', '9876543210');
    // Setting the field again, even to the same ten digits, could cause a lookup; none shows that
    // it was not touched.
    expect(lookups(app)).toEqual([]);
  });

  // A refusal and a contact without a fitting number get different messages, because the consumer
  // can change the first in the phone's settings. A contact with no numbers at all is told the
  // same as one whose numbers do not fit.
  it.each([
    [
      'a refused permission',
      (app: Booted) => app.contacts.refuse(),
      'Zorv may not read your contacts. To choose a number from them, allow it in the settings of your phone.',
    ],
    [
      'a contact without a mobile number',
      (app: Booted) => app.contacts.choose('022 2345 678', '+44 20 7946 0958'),
      'This contact has no 10-digit mobile number.',
    ],
    [
      'a contact without numbers',
      (app: Booted) => app.contacts.choose(),
      'This contact has no 10-digit mobile number.',
    ],
  ])('tells of %s, and keeps the field as it was', async (_, end, message) => {
    const app = await withContacts();
    app.tap(FROM_CONTACTS);
    end(app);
    expect(lastAlert(app)).toEqual({ message, buttons: [{ text: 'OK' }] });
    expect(field(app)).toHaveProperty('value', '9876543210');
  });
});

describe('a recharge that would repeat another', () => {
  const answers = {
    pending: { status: 'success', data: { Status: 'Pending' } },
    success: { status: 'success', data: { Status: 'Success', merRefNo: 'T1' } },
    failed: { status: 'success', data: { Status: 'Failed' } },
  };
  /** A recharge of ₹50 to the stored number, answered so (or not at all), then the form again. */
  async function sentOnce(app: AtRecharge, answer?: keyof typeof answers) {
    // The amount is the default 50 that both questions below name, sent to the stored number.
    fillByHand(app);
    app.tap('Recharge');
    vi.advanceTimersByTime(2000);
    // Without an answer the request stays out and the form stays on top, so there is no
    // confirmation to go back from.
    if (answer) {
      await app.http.only(RECHARGE).reply(200, answers[answer]);
      app.tap('Back');
    }
  }
  const processing = 'A recharge of ₹50 to 9876543210 is still being processed. Recharge again?';
  const done = 'You recharged ₹50 to 9876543210 a few minutes ago. Recharge again?';

  // The third value is the time let pass before the second try. A success is remembered for less
  // than ten minutes: 9 minutes later the form still asks, 10 minutes later it sends at once. A
  // failure took no effect, so it can be repeated freely.
  it.each([
    ['still pending', 'pending' as const, 0, processing],
    ['out on another screen', undefined, 0, processing],
    ['a success 9 minutes ago', 'success' as const, 9 * 60_000, done],
    ['a success 10 minutes ago', 'success' as const, 10 * 60_000, undefined],
    ['a failure', 'failed' as const, 0, undefined],
  ])('of the same number and amount, %s: asks first, or not', async (_, answer, later, asked) => {
    const app = await atRecharge();
    await sentOnce(app, answer);
    if (!answer) {
      // Left while its reply is out: a form made afresh does not know of it but by the phone.
      app.tap('Back');
      // This is the dashboard's tile, not the button of the form. It opens a new form, which can
      // know of the first recharge only from what was stored when that was sent.
      app.tap('Recharge');
    }
    vi.advanceTimersByTime(later);
    fillByHand(app);
    app.tap('Recharge');
    // Counts the first recharge too, so 1 means that the second is held back behind the question,
    // and 2 that it went out.
    const sent = app.http.to(RECHARGE).length;
    if (asked) {
      expect(lastAlert(app)).toMatchObject({
        title: 'Recharge again?',
        message: asked,
        buttons: [{ text: 'Cancel' }, { text: 'Recharge again' }],
      });
      expect(sent).toBe(1);
    } else {
      expect(app.overlays.alerts).toEqual([]);
      expect(sent).toBe(2);
    }
  });

  it.each([
    ['another amount', '9876543210', '75'],
    ['another number', '9123456789', '50'],
  ])('asks nothing for %s', async (_, mobile, amount) => {
    // The earlier recharge is left pending, the state in which a repeat would be asked about, so
    // the different amount or number is what lets the second one through.
    const app = await atRecharge();
    await sentOnce(app, 'pending');
    fillByHand(app, amount);
    app.type('mobile', mobile);
    app.choose('network', 'Airtel');
    app.choose('circle', 'Delhi');
    app.tap('Recharge');
    expect(app.overlays.alerts).toEqual([]);
    expect(app.http.to(RECHARGE)).toHaveLength(2);
  });

  // Whatever closes the question other than "Recharge again" counts as no. The number at the end
  // includes the first recharge.
  it.each([
    ['Cancel', (alert: { tap(text: string): void }) => alert.tap('Cancel'), 1],
    ['a tap outside', (alert: { tapOutside(): void }) => alert.tapOutside(), 1],
    ['the back button', (_: unknown, app?: AtRecharge) => app!.pressBack(), 1],
    ['Recharge again', (alert: { tap(text: string): void }) => alert.tap('Recharge again'), 2],
  ])('sends, after %s, that many recharges in all', async (_, choose, count) => {
    const app = await atRecharge();
    await sentOnce(app, 'pending');
    fillByHand(app);
    app.tap('Recharge');
    // Gets the alert and the app, because the back button is pressed on the app and not on the
    // alert.
    choose(app.overlays.alerts.at(-1)!, app);
    expect(app.http.to(RECHARGE)).toHaveLength(count);
    // Each of the answers must also close the question, so that the form can be used again.
    expect(app.overlays.alerts.every((alert) => alert.closed)).toBe(true);
  });
});
