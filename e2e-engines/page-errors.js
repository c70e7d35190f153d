// The engines' test build runs this first in the page's head. WebDriver has no log channel, so
// the page keeps its own errors and security-policy violations, in session storage, where a
// reload keeps them too, until the test reads them (PAGE_ERRORS in probes.ts).
(() => {
  const KEY = 'zorv-page-errors';
  /** @param {string} text */
  const keep = (text) => {
    const kept = JSON.parse(sessionStorage.getItem(KEY) ?? '[]');
    sessionStorage.setItem(KEY, JSON.stringify([...kept, text]));
  };
  addEventListener(
    'error',
    // A script's error, or an element's failed load, which comes as a plain Event.
    (/** @type {Event} */ event) => {
      if (event instanceof ErrorEvent) {
        keep(`error: ${event.message} at ${event.filename}:${event.lineno}`);
      } else if (event.target instanceof Element) {
        const element = /** @type {Element} */ (event.target.cloneNode());
        keep(`failed to load: ${element.outerHTML}`);
      }
    },
    // Load failures of elements do not bubble.
    true,
  );
  // WebKit's stack of an error leaves out its message.
  /** @param {unknown} value */
  const described = (value) =>
    value instanceof Error ? `${value}${value.stack ? `\n${value.stack}` : ''}` : String(value);
  addEventListener('unhandledrejection', (event) => {
    keep(`unhandled rejection: ${described(event.reason)}`);
  });
  addEventListener('securitypolicyviolation', (event) => {
    keep(`security policy: ${event.effectiveDirective} refused ${event.blockedURI}`);
  });
  // The app's error handler logs what it caught: a failure all the same.
  const logError = console.error.bind(console);
  console.error = (...args) => {
    keep(`logged error: ${args.map(described).join(' ')}`);
    logError(...args);
  };
})();
