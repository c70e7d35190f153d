import type { MiddlewareHandler } from 'hono';

/** Where the app built for this stand-in goes: its API, its logos and its website. */
export interface AppAddresses {
  /** The API base URL, ending in "/". */
  apiUrl: string;
  logoBase: string;
  websiteBase: string;
}

/**
 * The app's policy: its own scripts, styles and pictures, requests to the API alone, brand
 * logos, and frames of the company website only; nothing else, no inline code or styles.
 * Ionic's components style themselves through constructed style sheets, which need no
 * 'unsafe-inline'.
 */
export function appContentSecurityPolicy({ apiUrl, logoBase, websiteBase }: AppAddresses): string {
  const api = new URL(apiUrl);
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self'",
    `img-src 'self' ${new URL(logoBase).origin}`,
    `connect-src ${api.origin}${api.pathname}`,
    `frame-src ${new URL(websiteBase).origin}`,
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Sets the header on the responses of the handlers that follow. */
export function withHeader(name: string, value: string): MiddlewareHandler {
  return async (c, next) => {
    await next();
    c.res.headers.set(name, value);
  };
}
