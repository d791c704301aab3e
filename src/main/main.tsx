import { render } from 'preact';
import { navigator } from '../navigation/navigator.ts';
import { installPlatform } from '../platform/index.ts';
import { Quillory } from './Quillory.tsx';
import { routeTable } from './routes.tsx';
import './app.css';

async function start(): Promise<void> {
  const device = await installPlatform();
  navigator.configure(routeTable, () => device.systemBack.pushed());
  device.systemBack.onBack(() => navigator.back());
  const root = document.getElementById('app');
  if (!root) throw new Error('The page has no #app element');
  render(<Quillory />, root);
}

void start();
