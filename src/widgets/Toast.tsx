import { render } from 'preact';
import './Toast.css';

interface ShownToast {
  id: number;
  message: string;
}

let shown: ShownToast[] = [];
let nextId = 1;
let host: HTMLElement | undefined;

function draw(): void {
  if (!host?.isConnected) {
    host = document.createElement('div');
    host.className = 'toast-host';
    document.body.append(host);
  }
  render(
    <>
      {shown.map((toast) => (
        <div key={toast.id} class="toast" role="status">
          {toast.message}
        </div>
      ))}
    </>,
    host,
  );
}

/** Shows a short message near the bottom of the screen that goes by itself and never takes input. */
export function showToast(message: string, seconds: number): void {
  const toast = { id: nextId++, message };
  shown = [...shown, toast];
  draw();
  setTimeout(() => {
    shown = shown.filter((other) => other !== toast);
    draw();
  }, seconds * 1000);
}
