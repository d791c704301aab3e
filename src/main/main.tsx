import { render } from 'preact';
import { navigator } from '../navigation/navigator.ts';
import { installPlatform } from '../platform/index.ts';
import { Quillory } from './Quillory.tsx';
import { argumentScreens, routeTable } from './routes.tsx';
import './app.css';

declare const __QUILLORY_DEVICE__: string;

declare global {
  interface Window {
    /** Development builds on the simulated phone expose the navigator to scripted tests. */
    quilloryApp?: { navigator: typeof navigator };
  }
}

async function start(): Promise<void> {
  const device = await installPlatform();
  navigator.configure(routeTable, argumentScreens, device.systemBack);
  device.systemBack.onBack(() => navigator.systemBack());
  if (__QUILLORY_DEVICE__ === 'simulated') window.quilloryApp = { navigator };
  const root = document.getElementById('app');
  if (!root) throw new Error('The page has no #app element');
  render(<Quillory />, root);
}

void start();
