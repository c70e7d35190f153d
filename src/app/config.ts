/** Deployment settings, fixed at build time. */
export interface AppConfig {
  readonly apiUrl: string;
  readonly serviceUser: string;
  readonly servicePassword: string;
  /** Scheme and host from which brand logos are loaded; logo paths begin with "/". */
  readonly logoBase: string;
  /** Scheme and host of the company website, without a trailing slash. */
  readonly websiteBase: string;
  /** The app's package identifier in the Android store. */
  readonly storePackage: string;
  /** How long a request may take; one that takes longer ends as one without a network. */
  readonly requestTimeoutMs: number;
  /** How long a request that moves money may take; then its outcome is unknown. */
  readonly paymentTimeoutMs: number;
}

type Env = Partial<Record<keyof ImportMetaEnv, string>>;

/**
 * The settings of the build. An address given as a path ("/Zorv/", "/") is on the host the page
 * was loaded from, so a build served by the wallet server stand-in talks to that stand-in on
 * whatever host and port it runs; a deployment names its hosts in full.
 */
export function configFromEnv(env: Env, pageAddress: string): AppConfig {
  const need = (key: keyof ImportMetaEnv): string => {
    const value = env[key];
    if (value === undefined || value === '') throw new Error(`Build setting ${key} is missing`);
    return value;
  };
  const address = (key: keyof ImportMetaEnv) => {
    const value = need(key);
    return value.startsWith('/') ? new URL(value, pageAddress).href : value;
  };
  const milliseconds = (key: keyof ImportMetaEnv) => {
    const value = Number(need(key));
    if (!Number.isInteger(value) || value <= 0) throw new Error(`Build setting ${key} is no time`);
    return value;
  };
  // A base is joined to paths that begin with "/".
  const base = (key: keyof ImportMetaEnv) => address(key).replace(/\/$/, '');
  const requestTimeoutMs = milliseconds('VITE_REQUEST_TIMEOUT_MS');
  const paymentTimeoutMs = milliseconds('VITE_PAYMENT_TIMEOUT_MS');
  // A payment waits at least as long as any request.
  if (paymentTimeoutMs < requestTimeoutMs) {
    throw new Error(
      'Build setting VITE_PAYMENT_TIMEOUT_MS is shorter than VITE_REQUEST_TIMEOUT_MS',
    );
  }
  return {
    apiUrl: address('VITE_API_URL'),
    serviceUser: need('VITE_SERVICE_USER'),
    servicePassword: need('VITE_SERVICE_PASSWORD'),
    logoBase: base('VITE_LOGO_BASE'),
    websiteBase: base('VITE_WEBSITE_BASE'),
    storePackage: need('VITE_STORE_PACKAGE'),
    requestTimeoutMs,
    paymentTimeoutMs,
  };
}
