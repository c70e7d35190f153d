/**
 * Stand-in throughput: the stand-in in a process of its own, as `npm start` runs it, on the
 * data of about 14 KB of JSON and of about 2 MB, under a mixed workload of the app's requests and
 * under POSTs that change nothing. A request's cost must not grow with the whole data: the
 * bench fails when the 2 MB figure of a workload is below the 14 KB one by more than 1.5x.
 */
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnStandIn } from '../server/testing/child-stand-in';
import { readSettings } from '../server/settings';
import {
  MIXED,
  UNCHANGED,
  walletOfSize,
  type Mix,
  type Request,
  type Step,
} from './stand-in-workload';

const SIZES = [
  ['14 KB', 14 * 1024],
  ['2 MB', 2 * 1024 * 1024],
] as const;
const WORKLOADS = [
  ['mixed workload', MIXED],
  ['POSTs that change nothing', UNCHANGED],
] as const;
/** Clients sending at once, each its next request once the last is answered. */
const CLIENTS = 16;
const WARM_UP_MS = 500;
const MEASURE_MS = Number(process.env.BENCH_MS ?? 4000);
const MAX_RATIO = 1.5;

const { user, password } = readSettings().serviceAccount;
const AUTHORIZATION = `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;

type Workload = (typeof WORKLOADS)[number][0];

/** Requests per second of each workload, on each size of data. */
const figures: Record<Workload, number>[] = [];
for (const [label, bytes] of SIZES) {
  const dir = mkdtempSync(join(tmpdir(), 'zorv-bench-'));
  try {
    // Each stand-in takes the data over from a legacy data file, as JSON is written.
    const dataFile = join(dir, 'wallet.db');
    const state = walletOfSize(bytes);
    const text = JSON.stringify(state, null, 2);
    const ids = state.consumers.map(({ consumerId }) => consumerId);
    writeFileSync(join(dir, 'wallet.json'), text);
    const perSecond = {} as Record<Workload, number>;
    for (const [name, steps] of WORKLOADS) {
      // A fresh stand-in for each workload, on a fresh copy of the data.
      for (const file of [dataFile, `${dataFile}-wal`, `${dataFile}-shm`]) {
        rmSync(file, { force: true });
      }
      const standIn = await spawnStandIn({
        env: {
          ZORV_DATA_FILE: dataFile,
          ZORV_FIXED_OTP: '4321',
          ZORV_OTP_LIMIT: '999999',
          ZORV_TEST_CONTROLS: '0',
        },
      });
      try {
        await load(standIn.url, steps, ids, WARM_UP_MS);
        perSecond[name] = ((await load(standIn.url, steps, ids, MEASURE_MS)) * 1000) / MEASURE_MS;
      } finally {
        await standIn.kill('SIGTERM');
      }
      // Once stopped, the database holds all of its write-ahead log.
      const database = statSync(dataFile).size;
      const size = `${kb(text.length)} as JSON, ${ids.length} consumers; a database of ${kb(database)} after the run`;
      console.log(`${label} (${size}), ${name}: ${Math.round(perSecond[name])} requests/s`);
    }
    figures.push(perSecond);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const [small, large] = figures as [Record<Workload, number>, Record<Workload, number>];
const names = WORKLOADS.map(([name]) => name);
console.log(`\n| Data | ${names.join(' | ')} |`);
console.log(`| --- | ${names.map(() => '---').join(' | ')} |`);
for (const [index, [label]] of SIZES.entries()) {
  const row = names.map((name) => `${Math.round(figures[index]?.[name] ?? 0)} requests/s`);
  console.log(`| ${label} | ${row.join(' | ')} |`);
}
const ratios = names.map((name) => small[name] / large[name]);
console.log(`| 14 KB / 2 MB | ${ratios.map((ratio) => `${ratio.toFixed(2)}x`).join(' | ')} |`);
if (ratios.some((ratio) => ratio > MAX_RATIO)) {
  console.error(`A workload is more than ${MAX_RATIO}x slower on 2 MB of data than on 14 KB.`);
  process.exit(1);
}

function kb(bytes: number): string {
  return `${Math.round(bytes / 1024)} KB`;
}

/** Runs the clients for `ms`; the count of requests answered as they must be. */
async function load(url: string, steps: Mix, ids: number[], ms: number) {
  const total = steps.reduce((sum, [weight]) => sum + weight, 0);
  const pick = (): Step => {
    let at = Math.random() * total;
    const picked = steps.find(([weight]) => (at -= weight) < 0) ?? steps[0];
    return picked[1];
  };
  const until = Date.now() + ms;
  let answered = 0;
  let n = Math.floor(Math.random() * 1e6) * 100;
  const client = async () => {
    while (Date.now() < until) {
      const id = ids[Math.floor(Math.random() * ids.length)] ?? 1001;
      for (const request of pick()(id, (n += 1))) {
        await send(url, request);
        answered += 1;
      }
    }
  };
  await Promise.all(Array.from({ length: CLIENTS }, client));
  return answered;
}

async function send(url: string, { path, body, unsigned, status }: Request): Promise<void> {
  const response = await fetch(new URL(`Zorv/${path}`, url), {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      ...(!unsigned && { Authorization: AUTHORIZATION }),
      'Content-Type': 'Application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  await response.arrayBuffer();
  if (response.status !== status) {
    throw new Error(`${path} got ${response.status}, not ${status}`);
  }
}
