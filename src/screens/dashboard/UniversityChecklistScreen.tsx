/*
 * Lists a course's steps, each with a tick circle and a button that opens it, and ends with a
 * button to all courses. The state is created from the course id and supplies the course name and
 * the steps. The components keep no state of their own: each press goes to a method of the state,
 * and a row's look follows from the step's completed field.
 */
import type { Checklist } from '../../models/Checklist.ts';
import { ScreenFrame } from '../../widgets/ScreenFrame.tsx';
import { TrainingTitle } from '../../widgets/TrainingTitle.tsx';
import { useScreenState } from '../ScreenState.ts';
import { UniversityChecklistScreenState } from './UniversityChecklistScreenState.ts';
import './UniversityChecklistScreen.css';

/** One step: its tick circle, then its number, title and arrow, which open it. */
function StepRow({ state, step }: { state: UniversityChecklistScreenState; step: Checklist }) {
  // completed is a number, and only exactly 1 counts as done. The row's class, the checkbox state
  // and the check mark all follow this one value.
  const done = step.completed === 1;
  // Ticking and opening are two buttons side by side, since a button may not contain another
  // button.
  return (
    <li class={done ? 'step-row step-done' : 'step-row'}>
      <button type="button" class="step-tick" role="checkbox" aria-checked={done} aria-label={`Step ${step.ordered} done`} onClick={() => state.tick(step)}>
        <svg viewBox="0 0 28 28" width={28} height={28} aria-hidden="true">
          <circle class="step-ring" cx="14" cy="14" r="10" fill="none" stroke-width="2" />
          {done && <path class="step-check" d="M6 14.5 11.5 20 23 7.5" fill="none" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round" />}
        </svg>
      </button>
      <button type="button" class="step-open" onClick={() => state.openStep(step)}>
        <span class="step-number">{step.ordered}</span>
        <span class="step-name">{step.title}</span>
        <svg class="step-arrow" viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
          <path d="M4 12h15M13 6l6 6-6 6" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" />
        </svg>
      </button>
    </li>
  );
}

/** A course's steps with their done marks, and the way to all courses. */
export function UniversityChecklistScreen({ courseId }: { courseId: number }) {
  const state = useScreenState(() => new UniversityChecklistScreenState(courseId));
  // Each row's key joins the step id with its position, so two steps with the same id still get
  // different keys.
  return (
    <ScreenFrame backButton={true}>
      <div class="course-steps-page">
        <TrainingTitle text={state.courseName} />
        <ul class="course-steps" aria-label="Steps">
          {state.checklist.map((step, index) => (
            <StepRow key={`${step.id}-${index}`} state={state} step={step} />
          ))}
        </ul>
        <button type="button" class="filled-button all-courses-button" onClick={() => state.viewAllCourses()}>
          View All Courses
        </button>
      </div>
    </ScreenFrame>
  );
}
