import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createApp, type AppOptions } from './app';
import { isLoopback } from './own-hosts';
import { CONTROLS_ON_NETWORK, type Settings } from './settings';
import { openDataFile } from './data-file';
import type { Settlements } from './settlements';
import type { Wallet } from './wallet';

export interface RunningStandIn {
  /** The address to open, ending in "/". */
  url: string;
  wallet: Wallet;
  settlements: Settlements;
  close(): Promise<void>;
}

export type StartOptions = Pick<AppOptions, 'now' | 'sms' | 'log' | 'onOutcomeUnknown'>;

/** How often a stand-in looks whether its data file and log are still in place. */
const IN_PLACE_CHECK_MS = 1000;

/**
 * Opens the data file, settles the pending recharges that fell due while no stand-in ran, then
 * listens on the configured host and port (0: any free port) and resolves once it does.
 */
export async function startStandIn(
  settings: Settings,
  options: StartOptions = {},
): Promise<RunningStandIn> {
  if (settings.testControls && !settings.testControlsOnNetwork && !isLoopback(settings.host)) {
    throw new Error(
      `The test controls are served on loopback only, and ZORV_HOST is ${settings.host}: ` +
        'whoever reaches it could change any wallet. Serve on 127.0.0.1, or leave the ' +
        `controls off, or set ZORV_TEST_CONTROLS="${CONTROLS_ON_NETWORK}".`,
    );
  }
  const file = openDataFile(settings.dataFile, { reset: settings.resetState });
  const { app, wallet, settlements } = createApp({ ...settings, ...options, data: file });
  // Between changes too: a log deleted while nothing is written is folded before a crash.
  const watch = setInterval(() => {
    try {
      file.checkInPlace();
    } catch {
      file.salvage();
    }
  }, IN_PLACE_CHECK_MS).unref();
  const closeFile = () => {
    clearInterval(watch);
    settlements.stop();
    file.close();
  };
  try {
    settlements.settleDue();
    return await new Promise((resolve, reject) => {
      const server = serve(
        { fetch: app.fetch, hostname: settings.host, port: settings.port },
        (info) => {
          server.off('error', reject);
          resolve({
            url: `http://${settings.host}:${(info satisfies AddressInfo).port}/`,
            wallet,
            settlements,
            close: () =>
              new Promise<void>((done, fail) =>
                server.close((error) => (error ? fail(error) : done())),
              ).finally(closeFile),
          });
        },
      );
      server.once('error', reject);
    });
  } catch (error) {
    closeFile();
    throw error;
  }
}
