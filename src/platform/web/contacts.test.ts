/*
 * Checks the contact picker along both of its routes: the browser's own picker, stubbed through a
 * fake navigator, and the native plugin, replaced by a module mock. Each pick and each dispatcher
 * failure lands in one `events` list, so comparing the whole list also shows that nothing else was
 * reported. The plugin stubs are shared by the tests and reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Dispatcher } from '../../framework/dispatcher';
import type { PickedContact } from '../services';
import { createContactPicker } from './contacts';

/**
 * Vitest lifts `vi.mock` above the imports, so the stubs are hoisted too and exist whenever its
 * factory runs.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  pickContact: vi.fn(),
}));
vi.mock('@capacitor-community/contacts', () => ({ Contacts: plugin }));

/** A picker, with what it handed on and what failed, each as an event. */
function picker(native: boolean, browser: object = {}) {
  const events: (PickedContact | string)[] = [];
  // Failures are kept as text and picks as objects, so the two cannot be confused in `events`.
  const dispatcher = new Dispatcher((failure) => events.push(`failure ${String(failure)}`));
  const contacts = createContactPicker(dispatcher, native, browser as Navigator);
  return { contacts, events, pick: () => contacts.pick((picked) => events.push(picked)) };
}

/** Lets the promises of a pick settle. */
const settled = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  // Clears the programmed answers as well as the call counts, so every test must set up the stubs
  // it relies on.
  vi.resetAllMocks();
});

describe('the contact picker in a browser', () => {
  it('is there only where the browser has the Contact Picker API', () => {
    expect(picker(false).contacts.available).toBe(false);
    // A `contacts` object alone is not enough: `select` must be there too.
    expect(picker(false, { contacts: {} }).contacts.available).toBe(false);
    expect(picker(false, { contacts: { select: vi.fn() } }).contacts.available).toBe(true);
  });

  it("asks for one contact's numbers within the tap, and hands them on", async () => {
    const select = vi.fn().mockResolvedValue([{ tel: ['+91 98765 43210', '022 2345'] }]);
    const { pick, events } = picker(false, { contacts: { select } });
    // Nothing is awaited before the next check, so a `select` call delayed by even one promise
    // would fail it.
    pick();
    // The browser opens its picker only for a call made in the tap's own handler.
    expect(select).toHaveBeenCalledWith(['tel'], { multiple: false });
    await settled();
    expect(events).toEqual([{ numbers: ['+91 98765 43210', '022 2345'] }]);
  });

  it.each([
    ['a picker closed without a choice', () => Promise.resolve([]), []],
    ['a contact without numbers', () => Promise.resolve([{}]), [{ numbers: [] }]],
    [
      'a failure',
      () => Promise.reject(new DOMException('busy', 'InvalidStateError')),
      ['failure InvalidStateError: busy'],
    ],
  ])('hands on %s as it is', async (_, outcome, expected) => {
    // `outcome` runs only when `select` is called, so the rejection does not exist before the pick
    // can handle it.
    const { pick, events } = picker(false, { contacts: { select: vi.fn(outcome) } });
    pick();
    await settled();
    expect(events).toEqual(expected);
  });
});

describe('the contact picker in the phone shell', () => {
  const contact = {
    contact: { contactId: '1', phones: [{ number: '9876543210' }, { number: null }] },
  };

  // The states are the answers to the check and then to the request, so their count less one is
  // the number of requests expected: `['granted']` gives 0, `['prompt', 'granted']` gives 1. An
  // earlier denial is still asked again.
  it.each([
    ['granted', ['granted'], true],
    ['granted once asked', ['prompt', 'granted'], true],
    ['limited to some contacts (iOS)', ['limited'], true],
    ['refused when asked', ['prompt', 'denied'], false],
    ['refused before, and again', ['denied', 'denied'], false],
  ])('with the permission %s', async (_, states, picks) => {
    plugin.checkPermissions.mockResolvedValue({ contacts: states[0] });
    plugin.requestPermissions.mockResolvedValue({ contacts: states[1] });
    plugin.pickContact.mockResolvedValue(contact);
    const { pick, events, contacts } = picker(true);
    expect(contacts.available).toBe(true);
    pick();
    // The plugin's code loads on the first pick.
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(states.length - 1);
    if (picks) {
      expect(plugin.pickContact).toHaveBeenCalledWith({ projection: { phones: true } });
      // The phone entry whose number is null is left out.
      expect(events).toEqual([{ numbers: ['9876543210'] }]);
    } else {
      expect(plugin.pickContact).not.toHaveBeenCalled();
      expect(events).toEqual([{ refused: true }]);
    }
  });
});
