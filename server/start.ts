import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createApp, type AppOptions } from './app';
import type { Settings } from './settings';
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

export type StartOptions = Pick<AppOptions, 'now' | 'sms' | 'log'>;

/**
 * Opens the data file, settles the pending recharges that fell due while no stand-in ran, then
 * listens on the configured host and port (0: any free port) and resolves once it does.
 */
export async function startStandIn(
  settings: Settings,
  options: StartOptions = {},
): Promise<RunningStandIn> {
  const file = openDataFile(settings.dataFile, { reset: settings.resetState });
  const { app, wallet, settlements } = createApp({ ...settings, ...options, data: file });
  const closeFile = () => {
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
