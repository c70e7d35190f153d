import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { readSettings, REPO_ROOT } from '../settings';
import type { Reply } from './test-stand-in';

// A stand-in in a process of its own, started as `npm start` starts it, for tests that kill it
// or run it under limits of its own (a file-size limit standing in for a full disk).

export interface ChildOptions {
  env: Record<string, string>;
  /** Largest file the process may write, in KiB (`ulimit -f`). */
  fileSizeLimitKiB?: number;
  /** The mask of the modes of the files it makes, as `umask` takes it (e.g. "000"). */
  umask?: string;
  /** Kills itself at this step that may change its data file (`kill-at-step.ts`). */
  killAtStep?: number;
  /** A shared library loaded before the system's (LD_PRELOAD), e.g. `failing-sync.cpp`'s. */
  preload?: string;
}

/** A child that ended before it served, with what it printed and how it ended. */
export class NotStartedError extends Error {
  override name = 'NotStartedError';

  constructor(
    readonly output: string,
    readonly signal: NodeJS.Signals | null,
  ) {
    super(`The stand-in did not start (${signal ?? 'exited'}):\n${output}`);
  }
}

export async function spawnStandIn({
  env,
  fileSizeLimitKiB,
  umask,
  killAtStep,
  preload,
}: ChildOptions) {
  const command = [
    '--import',
    'tsx',
    ...(killAtStep === undefined ? [] : ['--import', './server/testing/kill-at-step.ts']),
    'server/main.ts',
  ];
  const limits = [
    ...(fileSizeLimitKiB === undefined ? [] : [`ulimit -f ${fileSizeLimitKiB}`]),
    ...(umask === undefined ? [] : [`umask ${umask}`]),
  ];
  const child = spawn(
    limits.length === 0 ? process.execPath : 'bash',
    limits.length === 0
      ? command
      : ['-c', `${limits.join(' && ')} && exec "$0" "$@"`, process.execPath, ...command],
    {
      cwd: REPO_ROOT,
      env: {
        ...process.env,
        ZORV_PORT: '0',
        ZORV_TEST_CONTROLS: '1',
        ZORV_STATIC_DIR: 'server/no-such-build',
        ...(killAtStep !== undefined && { ZORV_KILL_AT_STEP: String(killAtStep) }),
        ...(preload !== undefined && { LD_PRELOAD: preload }),
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const exited = once(child, 'exit');
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /stand-in: (http\S+)/.exec(output);
      if (!found?.[1]) return;
      // From here on its output (a line per request) is only drained.
      for (const stream of [child.stdout, child.stderr]) stream.off('data', read).resume();
      resolve(found[1]);
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (_, signal) => reject(new NotStartedError(output, signal)));
  });
  const { user, password } = readSettings().serviceAccount;
  const authorization = `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;

  async function send(path: string, body?: unknown): Promise<Reply> {
    const response = await fetch(new URL(path, url), {
      method: body === undefined ? 'GET' : 'POST',
      headers: { Authorization: authorization, 'Content-Type': 'Application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const parsed = (await response.json()) as { data?: unknown };
    return { status: response.status, body: parsed, data: parsed.data };
  }

  return {
    url,
    /** The service account's Basic credentials, for requests sent otherwise. */
    authorization,
    /** Its exit code, or the signal it ended by, once it ends of itself or is killed. */
    ended: exited.then(([code, signal]) => ({ code: code as number | null, signal })),
    /** A request of the app, e.g. post('consumer/login', {...}). */
    post: (path: string, body: unknown) => send(`Zorv/${path}`, body),
    get: (path: string) => send(`Zorv/${path}`),
    control: (name: string, body: unknown = {}) => send(`controls/${name}`, body),
    async kill(signal: NodeJS.Signals = 'SIGKILL') {
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
      await exited;
    },
  };
}

export type ChildStandIn = Awaited<ReturnType<typeof spawnStandIn>>;
