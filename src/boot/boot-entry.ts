// The page's script (built apart as boot.js, see scripts/vite-first-screen.ts).
import { boot } from './boot';

boot(window);
