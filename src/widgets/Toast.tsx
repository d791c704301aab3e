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
        <Toast key={toast.id} message={toast.message} />
      ))}
    </>,
    host,
  );
}

/** One short message; a status, so screen readers announce it without moving the focus. */
export function Toast({ message }: { message: string }) {
  return (
    <div class="toast" role="status">
      {message}
    </div>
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
