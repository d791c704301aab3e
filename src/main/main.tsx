import { navigator } from '../navigation/navigator.ts';
import { installPlatform } from '../platform/index.ts';
import type { displayCelebration } from '../widgets/Celebration.tsx';
import { mountRoot } from './mount-root.tsx';
import { QuilloryState } from './QuilloryState.ts';
import { screenTable } from './routes.tsx';
import './app.css';

declare const __QUILLORY_DEVICE__: string;

declare global {
  interface Window {
    /** Development builds on the simulated phone expose the navigator and the celebration to scripted tests. */
    quilloryApp?: { navigator: typeof navigator; displayCelebration: typeof displayCelebration };
  }
}

function start(): void {
  const device = installPlatform();
  navigator.configure(screenTable.routes, screenTable.screens, device.systemBack);
  device.systemBack.onBack(() => navigator.systemBack());
  if (__QUILLORY_DEVICE__ === 'simulated') {
    // Loaded on first use, so the celebration stays out of the start-up code.
    const celebrate: typeof displayCelebration = (...args) => import('../widgets/Celebration.tsx').then((m) => m.displayCelebration(...args));
    window.quilloryApp = { navigator, displayCelebration: celebrate };
  }
  const root = document.getElementById('app');
  if (!root) throw new Error('The page has no #app element');
  const state = new QuilloryState();
  state.onShown();
  mountRoot(state, root);
}

start();
