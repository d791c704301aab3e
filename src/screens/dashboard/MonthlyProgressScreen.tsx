/*
 * Draws the current month's progress as a calendar in which days with a count get a filled disc
 * instead of the plain number. The state object fetches the counts and works out each day's marks;
 * the components here turn those marks into pixels. The streak lines appear once the streak is
 * something other than 0.
 */
import { BusyOverlay } from '../../widgets/BusyOverlay.tsx';
import { ScreenFrame } from '../../widgets/ScreenFrame.tsx';
import { useScreenState } from '../ScreenState.ts';
import { MonthCalendar } from './MonthCalendar.tsx';
import { type MonthlyProgressArgs, discSize, type DayMarks, MonthlyProgressScreenState } from './MonthlyProgressScreenState.ts';
import './MonthlyProgressScreen.css';

/**
 * The number of dots stops at two and a plus stands for the rest, so a count of 3 draws two dots
 * and a plus.
 */
function Dots({ marks }: { marks: DayMarks }) {
  return (
    <span class="day-marks" aria-hidden="true">
      {Array.from({ length: marks.dots }, (_, index) => (
        <span key={index} class="day-dot" />
      ))}
      {marks.plus && <span class="day-plus">+</span>}
    </span>
  );
}

/**
 * The bar's height is in pixels out of the disc's 50. With a daily goal of 2, a count of 1 fills
 * 25.
 */
function ActiveDayCell({ date, isToday, marks }: { date: Date; isToday: boolean; marks: DayMarks }) {
  return (
    <span class="active-day" style={{ width: `${discSize}px`, height: `${discSize}px` }} data-fill={marks.fillHeight}>
      <span class="active-day-bar" style={{ height: `${marks.fillHeight}px` }} />
      <span class="active-day-number" style={{ fontWeight: isToday ? 700 : 400 }}>
        {date.getDate()}
      </span>
      <Dots marks={marks} />
    </span>
  );
}

export function MonthlyProgressScreen({ args }: { args: MonthlyProgressArgs }) {
  const state = useScreenState(() => new MonthlyProgressScreenState(args));
  return (
    <ScreenFrame backButton={true}>
      <BusyOverlay>
        <div class="monthly-progress">
          <h1 class="page-title monthly-progress-title">
            {state.title}
          </h1>
          <p class="monthly-progress-text">{state.introText}</p>
          <MonthCalendar
            today={state.today}
            dayCell={(date, isToday) => {
              // Undefined marks pass straight through, and the calendar then draws its own cell.
              const marks = state.customCalendarCell(date);
              return marks && <ActiveDayCell date={date} isToday={isToday} marks={marks} />;
            }}
            dayDescription={(date) => state.dayDescription(date)}
          />
          {state.streak !== 0 && (
            <>
              <p class="monthly-progress-text">{state.streakText}</p>
              <p class="monthly-progress-text monthly-progress-tomorrow">See you tomorrow!</p>
            </>
          )}
        </div>
      </BusyOverlay>
    </ScreenFrame>
  );
}
