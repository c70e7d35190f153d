import type { Dispatcher } from '../../framework/dispatcher';
import type { ColorScheme, ColorSchemeSetting } from '../services';

/**
 * The media query the styles follow (src/ui/theme.css); the phone shell's web view reports the
 * system setting through it.
 */
const DARK = '(prefers-color-scheme: dark)';

const schemeOf = (dark: boolean): ColorScheme => (dark ? 'dark' : 'light');

export function createColorScheme(dispatcher: Dispatcher): ColorSchemeSetting {
  const query = window.matchMedia(DARK);
  return {
    current: () => schemeOf(query.matches),
    onChange: (handler) =>
      query.addEventListener('change', (event) =>
        dispatcher.run(() => handler(schemeOf(event.matches))),
      ),
  };
}
