import { useEffect, useRef, useState } from 'preact/hooks';
import { clamp } from '../../utils/functions.ts';
import './SpinBox.css';

interface SpinBoxProps {
  value: number;
  min: number;
  max: number;
  label: string;
  onChange(value: number): void;
}

/** Held buttons step again this often. */
const repeatIntervalMs = 100;

/** A whole-number chooser: minus, the number (typed values are clamped into range), plus. */
export function SpinBox({ value, min, max, label, onChange }: SpinBoxProps) {
  // The repeating timer reads the latest value, not the one of the render that started it.
  const valueRef = useRef(value);
  useEffect(() => {
    valueRef.current = value;
  }, [value]);
  const [typed, setTyped] = useState<string | undefined>(undefined);
  const timerRef = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const step = (by: number) => {
    const next = clamp(valueRef.current + by, min, max);
    if (next === valueRef.current) return;
    valueRef.current = next;
    setTyped(undefined);
    onChange(next);
  };
  const stop = () => {
    clearInterval(timerRef.current);
    timerRef.current = undefined;
  };
  useEffect(() => stop, []);

  const holdable = (by: number, name: string, sign: string) => (
    <button
      type="button"
      class="spin-box-button"
      aria-label={name}
      onPointerDown={(event) => {
        event.preventDefault();
        stop();
        step(by);
        timerRef.current = setInterval(() => step(by), repeatIntervalMs);
      }}
      onPointerUp={stop}
      onPointerLeave={stop}
      onPointerCancel={stop}
      onContextMenu={(event) => event.preventDefault()}
      // A click without a pointer press (keyboard, assistive tools) steps once.
      onClick={(event) => event.detail === 0 && step(by)}
      disabled={by < 0 ? value <= min : value >= max}
    >
      {sign}
    </button>
  );

  return (
    <div class="spin-box">
      {holdable(-1, 'Decrease', '−')}
      <input
        class="spin-box-value"
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        role="spinbutton"
        aria-label={label}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={value}
        value={typed ?? String(value)}
        onInput={(event) => {
          const text = event.currentTarget.value.replace(/\D/g, '');
          setTyped(text);
          if (text === '') return;
          const next = clamp(Number.parseInt(text, 10), min, max);
          if (String(next) !== text) setTyped(String(next));
          valueRef.current = next;
          onChange(next);
        }}
        onBlur={() => setTyped(undefined)}
        // The arrow keys step, as on any spin button.
        onKeyDown={(event) => {
          const by = ({ ArrowUp: 1, ArrowDown: -1 } as Record<string, number>)[event.key];
          if (by === undefined) return;
          event.preventDefault();
          step(by);
        }}
      />
      {holdable(1, 'Increase', '+')}
    </div>
  );
}
