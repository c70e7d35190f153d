// The page's script, built apart as boot.js (scripts/vite-first-screen.ts).
import { runPageScript } from './page-script';

runPageScript(window);
