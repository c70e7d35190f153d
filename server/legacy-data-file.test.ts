/*
 * Writes a legacy wallet.json and its journal into a fresh directory, starts a server on a
 * wallet.db that does not exist yet, and reads the result back over HTTP. The first group covers
 * files that migrate, among them large ones and journals with odd endings. The second covers files
 * that must stop the start with a reason. Both rely on the journal's rules: its first line names
 * the data it follows by hash, each later line holds one request's changes, and a last line
 * without a line break is dropped. Tests that compare the legacy files before and after show that
 * migration only reads them.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { spawnStandIn } from './testing/child-stand-in';
import {
  CREDIT,
  DEBIT,
  MEERA,
  NOTIFICATION,
  REQUESTS,
  dataText,
  journalText,
  writeLegacyFile,
} from './testing/legacy-data-fixture';
import { loadSeed } from './seed';
import { stateFromSeed, type WalletState } from './state';
import {
  idOf,
  mobileRecharge,
  signIn,
  startTestStandIn,
  type TestStandIn,
} from './testing/test-stand-in';

// A legacy data file (wallet.json and its journal) beside a data file that is
// not there yet: migrated once, with every change its journal kept, and left as it was.

let dir: string;
/**
 * Only named here, never created: the missing database is what makes a start look for a legacy
 * file. The two names differ just in their extension, which is how the legacy file is found.
 */
let dataFile: string;
let legacyFile: string;
/**
 * The servers started by the current test, kept so that they are closed even when an assertion
 * fails.
 */
const running: TestStandIn[] = [];
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'zorv-legacy-data-'));
  dataFile = join(dir, 'wallet.db');
  legacyFile = join(dir, 'wallet.json');
});
afterEach(async () => {
  // splice(0) empties the list as it hands over the servers, so the next test does not close them
  // again. They are closed before their directory is removed.
  await Promise.all(running.splice(0).map((standIn) => standIn.close()));
  await rm(dir, { recursive: true, force: true });
});

/**
 * A start that rejects never reaches the push, so the tests of refused files leave nothing here to
 * close.
 */
async function start(): Promise<TestStandIn> {
  const standIn = await startTestStandIn({ ZORV_DATA_FILE: dataFile });
  running.push(standIn);
  return standIn;
}

/**
 * The text of the data file and of its journal, in that order. A file that cannot be read counts
 * as null, so a comparison also notices one that appears or disappears.
 */
const filesNow = async () =>
  Promise.all(
    [legacyFile, `${legacyFile}.journal`].map((path) => readFile(path, 'utf8').catch(() => null)),
  );

describe('a legacy data file', () => {
  it('is migrated at the first start with every change its journal kept, and left as it was', async () => {
    await writeLegacyFile(legacyFile);
    const before = await filesNow();
    // Runs as a child process and is killed at the end, so the later start has to find the
    // migrated data in the database file and not in memory.
    const child = await spawnStandIn({ env: { ZORV_DATA_FILE: dataFile } });
    try {
      // Consumer 1004 comes from the journal alone; the "no journal" case below finds no such
      // consumer.
      expect((await child.get('consumer/versionControl/1004/1')).data).toMatchObject({
        consumer: MEERA,
      });
      expect((await child.get('journal/client/1004')).data).toEqual({
        earned: [CREDIT],
        redeemed: [DEBIT],
      });
      expect((await child.get('consumer/notification/1004')).data).toEqual([NOTIFICATION]);
      // Redeems a coupon that was used before the migration. If its used state were lost, this
      // would pay out a second time.
      const redeem = { couponCode: 'ZVR2025100', platForm: 'Web', userId: 1001 };
      expect((await child.post('consumer/redeemCoupon', redeem)).data).toMatchObject({
        error_message: 'This coupon has already been used.',
      });
      const added = { couponCode: 'ZVT0001', platForm: 'Web', userId: 1001 };
      expect((await child.post('consumer/redeemCoupon', added)).data).toMatchObject({
        company: 'Blue Hills',
        Balance: 780,
      });
      // The counters go on from the journal's.
      expect(idOf(await signIn(child, '9234567890'))).toBe(1005);
      const recharge = await child.post('recharge/MR', mobileRecharge(1001, '10'));
      expect(recharge.data).toMatchObject({ merRefNo: expect.stringMatching(/0005$/) });
    } finally {
      await child.kill();
    }
    // Compared after the sign-in, the redeemed coupon and the recharge, so those later changes
    // must not have reached the legacy files either.
    expect(await filesNow()).toEqual(before);

    // Once only: the database is the data from then on.
    await writeFile(legacyFile, dataText());
    const next = await start();
    // Consumer 1005 was created by the sign-in above, after the migration, so neither version of
    // the legacy file has it. Finding it shows that the second start read the database.
    expect((await next.get('consumer/versionControl/1005/1')).status).toBe(200);
  });

  // Reads what a migration made of consumer 1004. The consumer key is there even when its value is
  // undefined, which lets a case expect that the journal's changes are absent.
  const meeraAfter = async (standIn: TestStandIn) => ({
    consumer: ((await standIn.get('consumer/versionControl/1004/1')).data as { consumer?: unknown })
      .consumer,
    journal: (await standIn.get('journal/client/1004')).data,
  });

  // Each case writes the files and names what must survive. Cutting 30 characters removes the last
  // line break and the end of the fourth request, so three requests count: the balance stays at
  // 100 and nothing is redeemed. A journal of another version passes here because it has no
  // changes; its first line is compared once a change follows it.
  it.each<[string, () => Promise<void>, object]>([
    [
      'a journal with CRLF line ends',
      () =>
        writeLegacyFile(legacyFile, { journal: journalText(dataText()).replace(/\n/g, '\r\n') }),
      { consumer: MEERA },
    ],
    [
      'the data file reformatted by hand',
      async () => {
        // The journal names the hash of this text, and the file is then rewritten as the same data
        // on one line. It still matches because the reader also hashes the data written out again
        // with two-space indents and a final line break.
        const data = dataText();
        await writeLegacyFile(legacyFile, { journal: journalText(data) });
        await writeFile(legacyFile, JSON.stringify(JSON.parse(data)));
      },
      { consumer: MEERA },
    ],
    [
      'a last line that a crash cut short: its request was never answered',
      () =>
        writeLegacyFile(legacyFile, {
          journal: journalText(dataText(), REQUESTS.slice(0, 4)).slice(0, -30),
        }),
      { consumer: { ...MEERA, accBalance: 100 }, journal: { earned: [CREDIT], redeemed: [] } },
    ],
    ['no journal', () => writeLegacyFile(legacyFile, { journal: '' }), { consumer: undefined }],
    [
      'a journal of no changes that follows another version of the file',
      () => writeLegacyFile(legacyFile, { journal: journalText('{}', []) }),
      { consumer: undefined },
    ],
  ])('with %s is migrated', async (_, write, expected) => {
    await write();
    expect(await meeraAfter(await start())).toMatchObject(expected);
  });

  it('is migrated whole with a journal far longer than a piece read at a time', async () => {
    // 1,000 characters, so that 4,000 entries together with their JSON exceed four pieces of 2^20
    // bytes. Lines then fall across the borders between pieces and have to be joined again.
    const long = 'Long name '.repeat(100);
    const requests = [
      ...REQUESTS,
      ...Array.from({ length: 4000 }, (_, i) => [
        {
          kind: 'entry',
          consumerId: 1004,
          list: 'earned',
          entry: { ...CREDIT, typeDesc: `${i} ${long}` },
        },
      ]),
    ];
    const journal = journalText(dataText(), requests);
    expect(journal.length).toBeGreaterThan(4 * 2 ** 20);
    await writeLegacyFile(legacyFile, { journal });
    const { data } = await (await start()).get('journal/client/1004');
    const { earned } = data as { earned: { typeDesc: string }[] };
    // The 4,000 entries made here and the one credit among the fixture's requests.
    expect(earned).toHaveLength(4001);
    // Entries go to the head of the list, so the last one in the journal, number 3999, comes
    // first.
    expect(earned[0]!.typeDesc).toBe(`3999 ${long}`);
  }, 20_000);

  it('of 130,000 consumers is migrated, and the next sign-in gets the next id', async () => {
    const state = stateFromSeed(loadSeed());
    const [asha] = state.consumers;
    // Gives the ids 2000 to 131,999 and the mobile numbers from 6000000000 to 6000129999. Both
    // must be unique, and each copy gets empty lists of its own so that the first consumer's
    // entries are not repeated.
    for (let i = 0; i < 130_000; i++) {
      state.consumers.push({
        ...asha!,
        consumerId: 2000 + i,
        mobile: String(6_000_000_000 + i),
        journal: { earned: [], redeemed: [] },
        notifications: [],
      });
    }
    // One above the highest id made, 2000 + 129,999. A counter at or below an id in use would be
    // refused.
    state.nextConsumerId = 132_000;
    await writeLegacyFile(legacyFile, { data: JSON.stringify(state), journal: '' });
    const standIn = await start();
    // This number lies outside the range above, so the sign-in creates a consumer and takes the
    // counter's value as its id.
    expect(idOf(await signIn(standIn, '9123456789'))).toBe(132_000);
  }, 30_000);
});

describe('a legacy data file that cannot be migrated', () => {
  type Edit = (state: WalletState) => void;
  // Returns the object inside the state, not a copy, so an assignment to its fields changes what
  // is written to the file.
  const consumer = (state: WalletState, index: number) => state.consumers[index]!;
  // Breaks one thing in otherwise valid seed data and writes it without a journal, so the refusal
  // can come from nothing but the edit.
  const editedData = (edit: Edit) => {
    const state = stateFromSeed(loadSeed());
    edit(state);
    return writeLegacyFile(legacyFile, { data: dataText(state), journal: '' });
  };
  // journalText with no requests gives the header alone, which makes the added line number 2, as
  // the expected messages say. Its line break matters: without one the line would be dropped as
  // cut short and the start would succeed.
  const withLine = (line: string) =>
    writeLegacyFile(legacyFile, { journal: `${journalText(dataText(), [])}${line}\n` });

  // The reasons come from two stages. The reader checks the outer shape of the data and each
  // journal line; the values are left to the database, whose constraints give the messages about
  // columns, uniqueness and foreign keys. A changed constraint therefore changes the text expected
  // here. The journal of another version is refused because it holds changes, unlike the empty one
  // that migrates above.
  it.each<[string, () => Promise<void>, string]>([
    [
      'a consumer id counter not above the ids in use',
      () => editedData((state) => (state.nextConsumerId = 1003)),
      'a consumer id is below the consumer id counter',
    ],
    [
      'a consumer id counter beyond 2^53 - 1',
      () => editedData((state) => (state.nextConsumerId = 2 ** 53)),
      'the consumer id counter is a whole number from 1 to 2^53 - 1',
    ],
    [
      'a reference counter below a reference in use',
      () => editedData((state) => (state.transactionCount = 2)),
      'a transaction reference is within the transaction counter',
    ],
    [
      'a reference counter that is not a whole number',
      () => editedData((state) => (state.transactionCount = 3.5)),
      'cannot store REAL value in INTEGER column counters.transactionCount',
    ],
    [
      'two consumers of one id',
      () => editedData((state) => (consumer(state, 1).consumerId = 1001)),
      'UNIQUE constraint failed: consumers.consumerId',
    ],
    [
      'two consumers of one mobile number',
      () => editedData((state) => (consumer(state, 1).mobile = '9876543210')),
      'UNIQUE constraint failed: consumers.mobile',
    ],
    [
      'a balance of 1e307, which turns Infinity at the first credit',
      () => editedData((state) => (consumer(state, 0).accBalance = 1e307)),
      'a balance is from 0 to 10^12 rupees',
    ],
    [
      'a balance below 0',
      () => editedData((state) => (consumer(state, 0).accBalance = -5)),
      'a balance is from 0 to 10^12 rupees',
    ],
    [
      'a balance that is not a number',
      () => editedData((state) => Object.assign(consumer(state, 0), { accBalance: 'lots' })),
      'cannot store TEXT value in REAL column consumers.accBalance',
    ],
    [
      'a balance of null',
      () => editedData((state) => Object.assign(consumer(state, 1), { accBalance: null })),
      'NOT NULL constraint failed: consumers.accBalance',
    ],
    [
      'a consumer without a first name',
      () => editedData((state) => Reflect.deleteProperty(consumer(state, 0), 'firstName')),
      'NOT NULL constraint failed: consumers.firstName',
    ],
    [
      'a reward that is not a number',
      () => editedData((state) => Object.assign(state.coupons[2]!, { reward: 'fifty' })),
      'cannot store TEXT value in REAL column coupons.reward',
    ],
    [
      'two coupons of one code',
      () => editedData((state) => (state.coupons[1]!.code = state.coupons[0]!.code)),
      'UNIQUE constraint failed: coupons.code',
    ],
    [
      'a coupon of an unknown brand',
      () => editedData((state) => (state.coupons[0]!.brand = 'no-such-brand')),
      'FOREIGN KEY constraint failed',
    ],
    [
      'data of another shape',
      () => writeLegacyFile(legacyFile, { data: '{"consumers": []}', journal: '' }),
      'it is not wallet data',
    ],
    [
      'torn JSON',
      () => writeLegacyFile(legacyFile, { data: '{"brands": {"mango-meadow": {"n', journal: '' }),
      'JSON',
    ],
    [
      'a journal line that is not JSON',
      () => withLine('{"kind":'),
      'line 2 of its journal is not JSON',
    ],
    [
      'a journal change of no known kind',
      () => withLine('[{"kind":"drop"}]'),
      'line 2 of its journal is not a list of changes',
    ],
    [
      'a journal change of a consumer who is not there',
      () => withLine('[{"kind":"entry","consumerId":9999,"list":"earned","entry":{}}]'),
      'its journal changes consumer 9999, who is not there',
    ],
    [
      'a journal of changes that follows another version of the file',
      () => writeLegacyFile(legacyFile, { journal: journalText('{}') }),
      'follows another version of the file',
    ],
    [
      'a journal without its data file',
      () => writeLegacyFile(legacyFile, { data: '' }),
      'is there, but not the file',
    ],
  ])(
    'with %s stops the start, naming the file and why, and is left as it was',
    async (_, write, reason) => {
      await write();
      // Taken after the case has written its files, so it records the damaged state that must be
      // kept.
      const before = await filesNow();
      // One start, whose single rejection both assertions examine. Calling start() again for the
      // second would test another attempt on whatever the first left behind.
      const started = start();
      await expect(started).rejects.toThrow(
        `The legacy wallet data file ${legacyFile} cannot be migrated`,
      );
      await expect(started).rejects.toThrow(reason);
      expect(await filesNow()).toEqual(before);
    },
  );

  it('is migrated at the next start once repaired', async () => {
    // The broken line ends with a line break, so it counts as written whole and is refused. The
    // valid changes before it have been read by then.
    await writeLegacyFile(legacyFile, { journal: `${journalText(dataText())}{"kind":\n` });
    await expect(start()).rejects.toThrow('is not JSON');
    await writeLegacyFile(legacyFile);
    // Meera's presence shows that the refused start left no database that this one would take as
    // the data in place of the repaired file.
    expect((await (await start()).get('consumer/versionControl/1004/1')).data).toMatchObject({
      consumer: MEERA,
    });
  });
});
