/*
 * Shows the team's leaderboard, one row per person with a picture, a name, a goal box and three
 * counters. The screen creates the state, which fetches the rows and supplies names and counters,
 * while the goal box gets its form from rowGoal. The list chooses between a no-data notice, an
 * empty-team text and the rows, using the state together with the session's shared loading flag.
 */
import { SessionState } from '../../utils/globals.ts';
import type { LeaderboardRowModel } from '../../models/training-replies.ts';
import { BusyOverlay } from '../../widgets/BusyOverlay.tsx';
import { NoDataFound } from '../../widgets/NoDataFound.tsx';
import { ScreenFrame } from '../../widgets/ScreenFrame.tsx';
import { useScreenState } from '../ScreenState.ts';
import { TeamActivityScreenState, rowGoal, type Counter } from './TeamActivityScreenState.ts';
import { TeamGoalGauge } from './TeamGoalGauge.tsx';
import './TeamActivityScreen.css';

type Entry = LeaderboardRowModel;

/**
 * Draws nothing for figures that cannot be read, which keeps them apart from a goal of 0, shown as
 * "No Goal Set". From 100 percent on, a badge takes the place of the gauge.
 */
function IntroductionGoalBox({ entry, index }: { entry: Entry; index: number }) {
  // The row's index goes into the gauge's gradient id, since ids are shared by the whole page and
  // two rows must not use the same one.
  const goal = rowGoal(entry);
  if (goal.form === 'unreadable') return null;
  if (goal.form === 'none') return <div class="team-goal">No Goal Set</div>;
  return (
    <div class="team-goal">
      <span>{goal.text}</span>
      {goal.form === 'badge' ? <img src="images/badge.png" alt="Goal reached" height={60} /> : <TeamGoalGauge percentage={goal.percentage} gradientId={`team-goal-${index}`} />}
    </div>
  );
}

/**
 * An undefined rate leaves the rate out altogether, whereas "0%" is still drawn.
 */
function SingleCircledLayout({ counter }: { counter: Counter }) {
  return (
    <div class="team-counter">
      <div class="team-counter-figure">
        <span class="team-counter-disc accent-text">{counter.value}</span>
        <span class="team-counter-caption accent-text">{counter.caption}</span>
      </div>
      {counter.rate !== undefined && <span class="team-counter-rate">{counter.rate}</span>}
    </div>
  );
}

function SingleItem({ state, entry, index }: { state: TeamActivityScreenState; entry: Entry; index: number }) {
  // An empty image address leaves the picture's span in place without an img inside it.
  const image = entry.image;
  const name = state.nameOf(entry);
  return (
    <li class="team-row" aria-label={name}>
      <div class="team-row-top">
        <span class="team-row-picture">{image !== '' && <img src={image} alt="" width={50} height={50} />}</span>
        <span class="team-row-name accent-text">{name}</span>
        <IntroductionGoalBox entry={entry} index={index} />
      </div>
      <div class="team-row-counters">
        {state.countersOf(entry).map((counter, position) => (
          <SingleCircledLayout key={position} counter={counter} />
        ))}
      </div>
    </li>
  );
}

function TeamList({ state }: { state: TeamActivityScreenState }) {
  // This test comes first because the leaderboard also starts out empty: without it, a failed
  // request would read as a team without activity.
  if (!state.hasData) return <NoDataFound />;
  if (state.leaderboard.length === 0) {
    // While the shared loading flag is set, an empty list draws nothing, so the empty-team text
    // does not show during a request.
    return SessionState.isLoading ? null : <p class="team-empty">You currently have no team activity</p>;
  }
  return (
    // Focusable, so that the keyboard can scroll a leaderboard that holds no control.
    <ul class="team-list" aria-label="Leaderboard" tabIndex={0}>
      {state.leaderboard.map((entry, index) => (
        <SingleItem key={index} state={state} entry={entry} index={index} />
      ))}
    </ul>
  );
}

export function TeamActivityScreen() {
  const state = useScreenState(() => new TeamActivityScreenState());
  return (
    <ScreenFrame backButton={true}>
      <BusyOverlay>
        <div class="team-activity">
          <div class="team-activity-title">
            <svg class="accent-text" viewBox="0 0 24 24" width={32} height={32} aria-hidden="true">
              <path
                d="M8 11a4 4 0 1 1 0-8 4 4 0 0 1 0 8zm8 0a3 3 0 1 1 0-6 3 3 0 0 1 0 6zM1 20c0-3.9 3.1-7 7-7s7 3.1 7 7H1zm15 0c0-2.2-.8-4.2-2.1-5.7.7-.2 1.4-.3 2.1-.3 3.3 0 6 2.7 6 6h-6z"
                fill="currentColor"
              />
            </svg>
            <h1 class="page-title">Team Activity</h1>
          </div>
          <hr class="team-activity-rule" />
          <TeamList state={state} />
        </div>
      </BusyOverlay>
    </ScreenFrame>
  );
}
