import { networkInterfaces } from 'node:os';
import type { MiddlewareHandler } from 'hono';

// A page of another site whose name its owner points at 127.0.0.1 (DNS rebinding) reaches the
// stand-in as from the same origin, but its requests name that site in their Host. The
// stand-in answers only the names of its own addresses.

const WILDCARDS = new Set(['0.0.0.0', '::']);

/** 127.0.0.0/8, ::1 and localhost: this machine only. */
export function isLoopback(host: string): boolean {
  const name = bare(host.toLowerCase());
  return name === 'localhost' || name === '::1' || /^127(\.\d{1,3}){3}$/.test(name);
}

/**
 * Answers 421 to a request whose Host is none of: a loopback name, the address served on, a
 * name of `allowedHosts`, or (served on every address) an address of the machine's networks.
 */
export function ownHostsOnly(servedOn: string, allowedHosts: readonly string[]): MiddlewareHandler {
  const named = new Set([servedOn, ...allowedHosts].map((host) => bare(host.toLowerCase())));
  const everyNetwork = WILDCARDS.has(servedOn);
  return async (c, next) => {
    const name = hostnameOf(c.req.header('host'));
    if (name && (isLoopback(name) || named.has(name) || (everyNetwork && isMachineAddress(name)))) {
      return next();
    }
    return c.json(
      {
        error:
          'This wallet stand-in answers only for its own addresses; name another with ' +
          'ZORV_ALLOWED_HOSTS where it is started',
      },
      421,
    );
  };
}

function hostnameOf(header: string | undefined): string | undefined {
  if (!header) return undefined;
  try {
    return bare(new URL(`http://${header}`).hostname);
  } catch {
    return undefined;
  }
}

/** Read at each request: a machine's addresses change as it moves between networks. */
function isMachineAddress(name: string): boolean {
  return Object.values(networkInterfaces()).some((addresses) =>
    addresses?.some(({ address }) => address.toLowerCase() === name),
  );
}

/** An IPv6 address without the brackets it has in a URL. */
function bare(host: string): string {
  return host.replace(/^\[(.*)\]$/, '$1');
}
