/*
 * Tests the DTH recharge screen inside a booted app, reached by tapping through from the
 * dashboard. The tests fill the form by field name, tap the button and then inspect the fake HTTP
 * layer, the overlays and the store. Requests stay unanswered until a test replies, and the timers
 * are fake, so the 2000 ms overlay ends only when a test advances the clock. Form rules come
 * first, then the picker and the amount field, and at the end the request body and what follows
 * each kind of answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../app/testing/harness';
import type { PendingRequest } from '../../platform/testing/fake-http';
import { DthrecPage } from './dthrec';
import { RcsuccessPage } from '../rcsuccess/rcsuccess';

const RECORD = { consumerId: 7, firstName: 'Asha', mobile: '9876543210', accBalance: 500 };
const DISH = 'recharge/Dish';

async function atDth(consumer: object = RECORD) {
  const app = await boot({ consumer });
  app.tap('DTH');
  return { ...app, page: app.topAs(DthrecPage) };
}

/**
 * Tests the button by really tapping it, so a `true` result means a recharge has been sent. Only
 * the disabled error counts as `false`; another failure, such as a missing button, is thrown on.
 */
const enabled = (app: Booted) => {
  try {
    app.tap('Recharge');
    return true;
  } catch (failure) {
    if (String(failure).includes('"Recharge" is disabled')) return false;
    throw failure;
  }
};

/**
 * An undefined operator leaves the picker untouched, which keeps the empty value.
 */
function fill(app: Booted, operator: string | undefined, consId: string, amount: string) {
  if (operator) app.choose('dth', operator);
  app.type('consId', consId);
  app.type('amount', amount);
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the DTH form rules', () => {
  it('opens with "Select Operator", empty fields, no message and the button disabled', async () => {
    const app = await atDth();
    expect(app.shown()).toContain('DTH');
    const operator = app.screen().querySelector('.picker button[name="dth"]');
    expect(operator?.textContent).toContain('Select Operator');
    expect(operator?.getAttribute('value')).toBe('');
    expect(app.shown()).not.toMatch(/Enter valid/);
    expect(enabled(app)).toBe(false);
  });

  // An id needs 9 to 12 digits with at least one above zero, but only a wrong length shows a
  // message: nine zeros or `12345678a` just keep the button disabled. The amount has no length
  // rule and reports its pattern instead; empty fields stay silent.
  it.each([
    ['all fields valid', 'Dish Tv', '123456789', '100', true, []],
    ['no operator', undefined, '123456789', '100', false, []],
    ['an id of 8 digits', 'Dish Tv', '12345678', '100', false, ['Enter valid customer ID']],
    ['an id of 13 digits', 'Dish Tv', '1234567890123', '100', false, ['Enter valid customer ID']],
    ['an id of 12 digits', 'Dish Tv', '123456789012', '100', true, []],
    ['an id of nine zeros', 'Dish Tv', '000000000', '100', false, []],
    ['an id of eight zeros and a one', 'Dish Tv', '000000001', '100', true, []],
    ['an id with a letter, of allowed length', 'Dish Tv', '12345678a', '100', false, []],
    ['a short id with a letter', 'Dish Tv', '1234a', '100', false, ['Enter valid customer ID']],
    ['an empty id', 'Dish Tv', '', '100', false, []],
    ['an amount of zero', 'Dish Tv', '123456789', '0', false, ['Enter valid amount']],
    [
      'an amount with a decimal point',
      'Dish Tv',
      '123456789',
      '10.5',
      false,
      ['Enter valid amount'],
    ],
    ['a negative amount', 'Dish Tv', '123456789', '-5', false, ['Enter valid amount']],
    ['an amount with leading zeros', 'Dish Tv', '123456789', '007', true, []],
    ['an empty amount', 'Dish Tv', '123456789', '', false, []],
    [
      'both fields wrong',
      'Dish Tv',
      '1',
      '1.5',
      false,
      ['Enter valid customer ID', 'Enter valid amount'],
    ],
  ])('with %s', async (_, operator, consId, amount, valid, messages) => {
    const app = await atDth();
    fill(app, operator, consId, amount);
    const text = app.shown();
    expect(
      ['Enter valid customer ID', 'Enter valid amount'].filter((m) => text.includes(m)),
    ).toEqual(messages);
    // Splitting on a message that occurs once gives two parts, so this rules out a doubled
    // message.
    for (const message of messages) expect(text.split(message)).toHaveLength(2);
    expect(enabled(app)).toBe(valid);
    // `enabled` above did the tapping, hence exactly one request when the form is valid.
    expect(app.http.to(DISH)).toHaveLength(valid ? 1 : 0);
  });
});

describe('the operator picker', () => {
  it('offers the operators in the order of the table, the one chosen marked and shown', async () => {
    const app = await atDth();
    app.openPicker('dth');
    expect(app.popovers.open.screen.label).toBe('DTH Operator');
    expect(app.popoverChoices()).toEqual([
      'TATA SKY DTH',
      'Videocon DTH',
      'Dish Tv',
      'Sun Direct',
      'Reliance Big Tv',
      'Airtel Digital Tv',
    ]);
    app.tapInPopover('Sun Direct');
    const operator = app.screen().querySelector('.picker button[name="dth"]');
    expect(operator?.getAttribute('value')).toBe('STV');
    expect(operator?.textContent).toContain('Sun Direct');
    app.openPicker('dth');
    // The leading star marks the chosen operator in the harness's list.
    expect(app.popoverChoices().filter((choice) => choice.startsWith('*'))).toEqual([
      '*Sun Direct',
    ]);
    // Closed without a choice: the operator stays.
    app.popovers.open.tapOutside();
    expect(app.page.form.fields.dth.value).toBe('STV');
  });
});

describe('the amount field', () => {
  it('keeps only the number of what is typed, and sends that', async () => {
    const app = await atDth();
    // Letters are dropped, not read as an exponent: `1e2x` becomes `12` and not 100.
    fill(app, 'Dish Tv', '123456789', '1e2x');
    const field = app.screen().querySelector<HTMLInputElement>('input[name="amount"]');
    expect(field?.value).toBe('12');
    app.tap('Recharge');
    expect(app.http.only(DISH).json).toMatchObject({ amount: '12' });
  });
});

describe('sending the DTH recharge', () => {
  it.each([
    ['TATA SKY DTH', 'TDH'],
    ['Videocon DTH', 'VDH'],
    ['Dish Tv', 'DTV'],
    ['Sun Direct', 'STV'],
    ['Reliance Big Tv', 'BTV'],
    ['Airtel Digital Tv', 'ATV'],
  ])('sends %s as %s, the texts as typed, members in order and no type', async (label, code) => {
    const app = await atDth();
    fill(app, label, '000000001', '007');
    app.tap('Recharge');
    const request = app.http.only(DISH).request;
    expect(request.url).toBe(`http://wallet.test:8880/Zorv/${DISH}`);
    // Compared as text, not as parsed JSON, so that member order, the kept zeros of `007` and the
    // absence of a `type` member are all checked.
    expect(request.body).toBe(
      JSON.stringify({
        consumerNumber: '000000001',
        amount: '007',
        userId: 7,
        spCode: code,
        sspCode: `${code}AI`,
        flag: 'App',
      }),
    );
  });

  // `JSON.stringify` writes a null member but leaves out an undefined one, so an absent id makes
  // `userId` vanish from the body.
  it.each([
    ['null', { ...RECORD, consumerId: null }, '"userId":null,'],
    ['absent', { firstName: 'Asha' }, ''],
  ])('sends a stored consumer id that is %s as it is read', async (_, record, member) => {
    const app = await atDth(record);
    fill(app, 'Dish Tv', '123456789', '100');
    app.tap('Recharge');
    expect(app.http.only(DISH).request.body).toBe(
      `{"consumerNumber":"123456789","amount":"100",${member}"spCode":"DTV","sspCode":"DTVAI","flag":"App"}`,
    );
  });

  it('shows "Please wait..." for 2000 ms and opens the confirmation with the whole reply', async () => {
    const app = await atDth();
    fill(app, 'Sun Direct', '123456789', '100');
    app.tap('Recharge');
    expect(app.overlays.busyShown).toEqual(['Please wait...']);
    // The outer status reports success while the recharge inside failed. The page must hand over
    // both levels, and the recent list must go by the inner one.
    const reply = { status: 'success', data: { Status: 'Failed', Message: 'Operator down' } };
    await app.http.only(DISH).reply(200, reply);
    expect(app.top().kind.screenName).toBe('RcsuccessPage');
    expect(app.topAs(RcsuccessPage).RcStatus).toEqual(reply);
    expect(app.shown()).toContain('Operator down');
    vi.advanceTimersByTime(2000);
    expect(app.overlays.busyShown).toEqual([]);
    // No recharge screen writes the record; the failed one is not among the recent ones.
    expect(app.store.writes.filter(([key]) => key !== 'recentRecharges')).toEqual([]);
    expect(app.store.json('recentRecharges')).toMatchObject({ dth: [] });
  });

  // Neither answer tells whether the recharge went through, so the form is kept and the next
  // identical order asks before it is sent.
  it.each([
    ['no network', (r: PendingRequest) => r.fail()],
    ['HTTP 502', (r: PendingRequest) => r.reply(502, '')],
  ])(
    'after %s says its result is not known, keeps the form and sends again once asked',
    async (_, answer) => {
      const app = await atDth();
      fill(app, 'Sun Direct', '123456789', '100');
      app.tap('Recharge');
      await answer(app.http.only(DISH));
      vi.advanceTimersByTime(2000);
      expect(app.top()).toBe(app.page);
      expect(app.overlays.alerts.map((a) => a.options.title)).toEqual(['Result not known']);
      expect(app.failures).toEqual([]);
      expect(app.page.form.value()).toEqual({ dth: 'STV', consId: '123456789', amount: '100' });
      // The first alert is dismissed here; the repeat question is a new alert, which is why the
      // last one is read below.
      app.overlays.alerts[0]!.tap('OK');
      app.tap('Recharge');
      expect(app.overlays.alerts.at(-1)?.options.message).toBe(
        'A recharge of ₹100 to 123456789 is still being processed. Recharge again?',
      );
      app.overlays.alerts.at(-1)!.tap('Recharge again');
      expect(app.http.to(DISH)).toHaveLength(2);
    },
  );

  it('sends nothing on a second tap while the first recharge is unanswered', async () => {
    const app = await atDth();
    fill(app, 'Sun Direct', '123456789', '100');
    app.tap('Recharge');
    vi.advanceTimersByTime(2000);
    expect(() => app.tap('Recharge')).toThrow('"Recharge" is disabled');
    // Goes past the disabled button to show that the sending method itself refuses a second order
    // while one is open.
    app.act(() => app.page.doRecharge(app.page.form.value()));
    expect(app.http.to(DISH)).toHaveLength(1);
    // Still one overlay in the full list, though its 2000 ms have passed, so the refused call
    // raised none.
    expect(app.overlays.busy).toHaveLength(1);
    await app.http.only(DISH).reply(200, { status: 'success', data: { Status: 'Success' } });
    app.tap('Back');
    // Back returns to the same form with its values, so the button is enabled without filling
    // anything in again.
    app.tap('Recharge');
    // Paid a moment ago: asked first.
    app.overlays.alerts.at(-1)!.tap('Recharge again');
    expect(app.http.to(DISH)).toHaveLength(2);
  });
});
