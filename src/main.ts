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
import { afterFirstPaint } from './ui/idle';

/**
 * While the page shows a prerendered first screen, the app's code is fetched once that screen is on
 * the glass with its cards' zoom begun: the code then holds the main thread for a while, and the
 * zoom goes on without it.
 */
async function main(): Promise<void> {
  if (shownScreen(document) !== undefined) await afterFirstPaint();
  const app = await import('./start');
  await app.start();
}

void main();
