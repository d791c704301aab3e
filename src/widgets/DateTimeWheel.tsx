import { addDays, format, startOfDay } from 'date-fns';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { clamp } from '../utils/functions.ts';
import './DateTimeWheel.css';

/** Row height in pixels; the stylesheet draws the rows and the band at the same height. */
const rowHeight = 36;
/** A scroll counts as settled once it has been still this long. */
const settleMs = 120;
/** How far back and ahead the day wheel reaches (its days are rows of the page; see the README's known limits). */
const pastDays = 365;
const futureDays = 730;

const hourLabels = ['12', ...Array.from({ length: 11 }, (_, hour) => String(hour + 1))];
const minuteLabels = Array.from({ length: 60 }, (_, minute) => String(minute).padStart(2, '0'));
const periodLabels = ['AM', 'PM'];

/** Keys that step a wheel, as a spin button steps: up for the next row. */
const keySteps: Record<string, number> = { ArrowUp: 1, ArrowDown: -1, PageUp: 5, PageDown: -5 };

interface WheelColumnProps {
  label: string;
  items: readonly string[];
  index: number;
  onSelect(index: number): void;
  wide?: boolean;
  /** The hours, minutes and halves of the day go round, as on a phone's wheel: a step past the end starts again. */
  cyclic?: boolean;
}

/** One wheel: rows that snap to the band in the middle; the row that settles there is chosen. */
function WheelColumn({ label, items, index, onSelect, wide = false, cyclic = false }: WheelColumnProps) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const settleTimerRef = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const indexRef = useRef(index);

  // A choice made without scrolling (the start, keys, a tapped row) brings its row to the band.
  useLayoutEffect(() => {
    indexRef.current = index;
    const element = scrollerRef.current;
    if (element && Math.round(element.scrollTop / rowHeight) !== index) element.scrollTop = index * rowHeight;
  }, [index]);
  useEffect(() => () => clearTimeout(settleTimerRef.current), []);

  const onScroll = () => {
    clearTimeout(settleTimerRef.current);
    settleTimerRef.current = setTimeout(() => {
      const element = scrollerRef.current;
      if (!element) return;
      const settled = clamp(Math.round(element.scrollTop / rowHeight), 0, items.length - 1);
      if (settled !== indexRef.current) onSelect(settled);
    }, settleMs);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const last = items.length - 1;
    const step = keySteps[event.key];
    const stepped = (by: number) => (cyclic ? (((index + by) % items.length) + items.length) % items.length : clamp(index + by, 0, last));
    const next = event.key === 'Home' ? 0 : event.key === 'End' ? last : step === undefined ? undefined : stepped(step);
    if (next === undefined) return;
    event.preventDefault();
    if (next !== index) onSelect(next);
  };

  return (
    <div
      ref={scrollerRef}
      class={wide ? 'wheel-column wide' : 'wheel-column'}
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={items.length - 1}
      aria-valuenow={index}
      aria-valuetext={items[index]}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
    >
      {items.map((item, row) => (
        <div key={row} class={row === index ? 'wheel-row chosen' : 'wheel-row'} aria-hidden="true" onClick={() => row !== index && onSelect(row)}>
          {item}
        </div>
      ))}
    </div>
  );
}

interface Choice {
  day: number;
  hour: number;
  minute: number;
  period: number;
}

/**
 * A wheel of date and time of day to the minute, as phones draw it: day, hour, minute, AM/PM.
 * It starts at `initial` and tells `onChange` each moment the member settles on, never the
 * starting one; the seconds of a chosen moment are zero.
 */
export function DateTimeWheel({ initial, onChange }: { initial: Date; onChange(moment: Date): void }) {
  // The wheel keeps the days it started with.
  const [days] = useState(() => {
    const today = startOfDay(initial);
    return Array.from({ length: pastDays + futureDays + 1 }, (_, offset) => addDays(today, offset - pastDays));
  });
  const dayLabels = useMemo(() => days.map((day, offset) => (offset === pastDays ? 'Today' : format(day, 'EEE MMM d'))), [days]);
  const [choice, setChoice] = useState<Choice>(() => ({
    day: pastDays,
    hour: initial.getHours() % 12,
    minute: initial.getMinutes(),
    period: initial.getHours() < 12 ? 0 : 1,
  }));

  const choose = (change: Partial<Choice>) => {
    const next = { ...choice, ...change };
    setChoice(next);
    const day = days[next.day]!;
    onChange(new Date(day.getFullYear(), day.getMonth(), day.getDate(), next.hour + 12 * next.period, next.minute, 0, 0));
  };

  return (
    <div class="date-time-wheel" role="group" aria-label="Date and time">
      <div class="wheel-band" aria-hidden="true" />
      <WheelColumn wide label="Day" items={dayLabels} index={choice.day} onSelect={(day) => choose({ day })} />
      <WheelColumn cyclic label="Hour" items={hourLabels} index={choice.hour} onSelect={(hour) => choose({ hour })} />
      <WheelColumn cyclic label="Minute" items={minuteLabels} index={choice.minute} onSelect={(minute) => choose({ minute })} />
      <WheelColumn cyclic label="AM or PM" items={periodLabels} index={choice.period} onSelect={(period) => choose({ period })} />
    </div>
  );
}
