// Styles come with the page, the first screens' own among them: the screens prerendered into the page
// at build time use them before the app's code has arrived.
import './ui/styles.css';
import './ui/first-elements.css';
import './ui/slides.css';
import './ui/tab-bar.css';
import './pages/sliders/sliders.css';
import './pages/dashboard/dashboard.css';
import './pages/lock/lock.css';
import './pages/login/login.css';
import './pages/settings/settings.css';
import './pages/shared/menu.css';
import './pages/transactions/transactions.css';
import { shownScreen } from './first-screen/marks';
import { afterFirstPaint, whenIdle } from './ui/idle';

/** How long the app's code waits, at most, for the page to be idle after its first screen. */
const IDLE_WAIT_MS = 300;
/** A moment of the consumer's: a glide has ended once nothing has scrolled for this long. */
const QUIET_MS = 150;

/**
 * Watches the consumer from now on; what it hands back resolves once they have left the page
 * quiet for a moment from the time it is called, no finger down and nothing scrolled: a tap made
 * as the first screen shows is answered by the page, and a swipe glides to its slide, without
 * the app's code in their way.
 */
function quietFromNow(): () => Promise<void> {
  let down = false;
  let moved = 0;
  const options = { capture: true, passive: true };
  const scrolled = () => (moved = performance.now());
  addEventListener('scroll', scrolled, options);
  addEventListener('touchstart', () => (down = true), options);
  for (const end of ['touchend', 'touchcancel'])
    addEventListener(end, () => ((down = false), scrolled()), options);
  return async () => {
    moved = Math.max(moved, performance.now());
    for (;;) {
      const quiet = performance.now() - moved;
      if (!down && quiet >= QUIET_MS) break;
      await new Promise((later) => setTimeout(later, QUIET_MS - Math.max(quiet, 0)));
    }
  };
}

/**
 * While the page shows a prerendered first screen, the app's code is run once that screen is on
 * the glass with its cards' zoom begun, and the page has had a moment to answer what the
 * consumer did as it showed (a tap, a swipe): the code then holds the main thread for a while,
 * and the zoom and the page's answers go on without it.
 */
async function main(): Promise<void> {
  if (shownScreen(document) !== undefined) {
    const quiet = quietFromNow();
    await afterFirstPaint();
    await new Promise<void>((idle) => whenIdle(idle, IDLE_WAIT_MS));
    await quiet();
  }
  const app = await import('./start');
  await app.start();
}

void main();
