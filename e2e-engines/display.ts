import { spawn } from 'node:child_process';
import type { Readable } from 'node:stream';

/** A virtual X display of this run's own. */
export interface Display {
  /** The value for DISPLAY, e.g. ":3". */
  readonly name: string;
  /** Ends the display; synchronous, for the exit of the process. */
  kill(): void;
  /** Ends the display and resolves once its server has gone, with its socket. */
  close(): Promise<void>;
}

/**
 * Starts Xvfb on a display number that it chooses itself (-displayfd): it takes the first number
 * whose socket it can bind, so runs side by side never share one. (xvfb-run -a picks a number
 * by its lock file first and starts the server after; with runs starting and stopping side by
 * side, a browser was left with "cannot open display".)
 */
export async function startDisplay(xvfb: string): Promise<Display> {
  const server = spawn(
    xvfb,
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    },
  );
  let complaints = '';
  server.stderr?.on('data', (chunk: Buffer) => {
    complaints = (complaints + chunk.toString()).slice(-2000);
  });
  const ended = new Promise<void>((resolve) => server.once('exit', () => resolve()));
  const number = await new Promise<string>((resolve, reject) => {
    let written = '';
    (server.stdio[3] as Readable).on('data', (chunk: Buffer) => {
      written += chunk.toString();
      if (written.includes('\n')) resolve(written.trim());
    });
    void ended.then(() => reject(new Error(`Xvfb ended: ${complaints}`)));
  });
  const kill = () => {
    if (server.exitCode === null && server.signalCode === null) server.kill();
  };
  return {
    name: `:${number}`,
    kill,
    async close() {
      kill();
      await ended;
    },
  };
}
