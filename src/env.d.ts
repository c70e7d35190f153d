/**
 * Types the app version constant and the VITE_ settings as strings, so the timeouts too arrive as
 * text.
 */
declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_API_URL: string;
  readonly VITE_SERVICE_USER: string;
  readonly VITE_SERVICE_PASSWORD: string;
  readonly VITE_LOGO_BASE: string;
  readonly VITE_WEBSITE_BASE: string;
  readonly VITE_STORE_PACKAGE: string;
  readonly VITE_REQUEST_TIMEOUT_MS: string;
  readonly VITE_PAYMENT_TIMEOUT_MS: string;
}
