import type { ComponentChild } from 'preact';
import { useState } from 'preact/hooks';
import {
  addDays,
  addMonths,
  differenceInCalendarMonths,
  eachDayOfInterval,
  endOfMonth,
  endOfWeek,
  format,
  isSameDay,
  isSameMonth,
  startOfMonth,
  startOfWeek,
} from 'date-fns';
import './MonthCalendar.css';

/** How far the arrows reach from the month the calendar opened on. */
const monthsReachable = 12;

interface MonthCalendarProps {
  /** The date selected at first; the calendar opens on its month. */
  today: Date;
  /** A cell of its own for a day, or undefined for the calendar's default cell. */
  dayCell(date: Date, isToday: boolean): ComponentChild | undefined;
  /** What a screen reader says after a day's date, or undefined for the date alone. */
  dayDescription?(date: Date): string | undefined;
}

/** A month arrow, drawn so that it keeps its size whatever the system text size. */
function Chevron({ points }: { points: string }) {
  return (
    <svg viewBox="0 0 24 24" width={28} height={28} aria-hidden="true">
      <polyline points={points} fill="none" stroke="currentColor" stroke-width={2} stroke-linecap="round" stroke-linejoin="round" />
    </svg>
  );
}

/** A month grid with weeks from Sunday; only the header arrows change the month. */
export function MonthCalendar({ today, dayCell, dayDescription }: MonthCalendarProps) {
  const [month, setMonth] = useState(() => startOfMonth(today));
  const [selected, setSelected] = useState(today);
  const offset = differenceInCalendarMonths(month, today);
  const firstShown = startOfWeek(startOfMonth(month), { weekStartsOn: 0 });
  const days = eachDayOfInterval({ start: firstShown, end: endOfWeek(endOfMonth(month), { weekStartsOn: 0 }) });
  const weekdays = Array.from({ length: 7 }, (_, index) => format(addDays(firstShown, index), 'EEE'));
  const weeks = Array.from({ length: days.length / 7 }, (_, index) => days.slice(index * 7, index * 7 + 7));

  return (
    <div class="month-calendar">
      <div class="month-calendar-header">
        <button type="button" aria-label="Previous month" disabled={offset <= -monthsReachable} onClick={() => setMonth(addMonths(month, -1))}>
          <Chevron points="15 5 8 12 15 19" />
        </button>
        <span class="month-calendar-title" aria-live="polite">
          {format(month, 'MMMM yyyy')}
        </span>
        <button type="button" aria-label="Next month" disabled={offset >= monthsReachable} onClick={() => setMonth(addMonths(month, 1))}>
          <Chevron points="9 5 16 12 9 19" />
        </button>
      </div>
      <div class="month-calendar-grid" role="grid" aria-label={format(month, 'MMMM yyyy')}>
        {/* Rows take no box of their own: the cells stay in the one grid of seven columns. */}
        <div class="month-calendar-row" role="row">
          {weekdays.map((name) => (
            <div key={name} class="month-calendar-weekday" role="columnheader">
              {name}
            </div>
          ))}
        </div>
        {weeks.map((week) => (
          <div key={week[0]?.getTime()} class="month-calendar-row" role="row">
            {week.map((date) => {
              const isToday = isSameDay(date, today);
              const isSelected = isSameDay(date, selected);
              const custom = dayCell(date, isToday);
              const outside = !isSameMonth(date, month);
              return (
                <button
                  key={date.getTime()}
                  type="button"
                  role="gridcell"
                  aria-selected={isSelected}
                  aria-label={[format(date, 'MMMM d, yyyy'), dayDescription?.(date)].filter(Boolean).join(', ')}
                  class={`month-calendar-day${outside ? ' outside' : ''}${isToday ? ' today' : ''}`}
                  onClick={() => setSelected(date)}
                >
                  {custom ?? (
                    <span class={isSelected ? 'month-calendar-number selected' : 'month-calendar-number'}>
                      {date.getDate()}
                    </span>
                  )}
                </button>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}
