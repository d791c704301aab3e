import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';

/** A dialog over a barrier that ignores taps: only the dialog's own buttons close it. */
export function ModalDialog({ children, label, boxClass }: { children: ComponentChildren; label?: string; boxClass?: string }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    box.current?.querySelector<HTMLElement>('button')?.focus();
  }, []);
  return (
    <div class="modal-barrier">
      <div class={boxClass ? `modal-box ${boxClass}` : 'modal-box'} role="alertdialog" aria-modal="true" aria-label={label ?? 'Message'} ref={box}>
        {children}
      </div>
    </div>
  );
}
