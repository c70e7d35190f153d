import type { MiddlewareHandler } from 'hono';

/**
 * Where the app built for this stand-in goes: its API, its logos and its website. An address
 * given as a path is on the host the app is served from.
 */
export interface AppAddresses {
  /** The API base URL, ending in "/". */
  apiUrl: string;
  logoBase: string;
  websiteBase: string;
}

/**
 * The app's policy: its own scripts and pictures, requests to the API alone, brand logos, and
 * frames of the company website only. Styles come from its own origin and from `<style>`
 * elements, which Ionic's scoped components (and our shadow-DOM elements) insert with their
 * rules; style attributes are refused, since nothing needs them (Ionic and our overlays style
 * elements through the CSSOM, which no policy governs). `data:` pictures are for the page's
 * empty favicon. The offline worker runs under this policy too: it fetches the app's own files
 * ('self' in `connect-src`); the page loads its web app manifest from its own origin. An
 * address on the app's own host is 'self', so the policy holds on whatever host and port the
 * app is served.
 */
export function appContentSecurityPolicy({ apiUrl, logoBase, websiteBase }: AppAddresses): string {
  const sources = (...given: string[]) => [...new Set(given)].join(' ');
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "style-src-attr 'none'",
    `img-src ${sources(SELF, 'data:', originOf(logoBase))}`,
    `connect-src ${sources(SELF, apiSource(apiUrl))}`,
    `frame-src ${originOf(websiteBase)}`,
    "manifest-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

const SELF = "'self'";

function onOwnHost(address: string): boolean {
  return address.startsWith('/');
}

function originOf(address: string): string {
  return onOwnHost(address) ? SELF : new URL(address).origin;
}

/** The API with its path: the page's only requests go under it. */
function apiSource(apiUrl: string): string {
  if (onOwnHost(apiUrl)) return SELF;
  const { origin, pathname } = new URL(apiUrl);
  return `${origin}${pathname}`;
}

/** Sets the header on the responses of the handlers that follow. */
export function withHeader(name: string, value: string): MiddlewareHandler {
  return async (c, next) => {
    await next();
    c.res.headers.set(name, value);
  };
}
