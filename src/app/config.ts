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
}

type Env = Partial<Record<keyof ImportMetaEnv, string>>;

export function configFromEnv(env: Env): AppConfig {
  const need = (key: keyof ImportMetaEnv): string => {
    const value = env[key];
    if (value === undefined || value === '') throw new Error(`Build setting ${key} is missing`);
    return value;
  };
  return {
    apiUrl: need('VITE_API_URL'),
    serviceUser: need('VITE_SERVICE_USER'),
    servicePassword: need('VITE_SERVICE_PASSWORD'),
    logoBase: need('VITE_LOGO_BASE'),
    websiteBase: need('VITE_WEBSITE_BASE'),
    storePackage: need('VITE_STORE_PACKAGE'),
  };
}
