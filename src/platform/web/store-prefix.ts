/**
 * The key prefix of the preferences plugin in the browser: the app's store and the page's own
 * first-screen script both read the record under it.
 */
export const WEB_STORE_PREFIX = 'CapacitorStorage.';
