/*
 * Draws the dashboard from a DashboardScreenState, which the root component creates and hands down
 * through props. The body is either empty while the answer is pending, a row of shortcuts when no
 * modules came, or the modules in list order with the activity section standing in the place of
 * its module. The components keep no state of their own: labels, rates and the form of the goal
 * box are read ready-made from the state, and taps go back to its methods. A redraw follows from a
 * change in that state or in SessionState, whose loading flag helps decide whether the shortcuts
 * may appear.
 */
import { settings } from '../../config/settings.ts';
import { SessionState } from '../../utils/globals.ts';
import { useObservable } from '../../utils/Observable.ts';
import { asUrlPath } from '../../utils/url-path.ts';
import { BusyOverlay } from '../../widgets/BusyOverlay.tsx';
import { ScreenFrame } from '../../widgets/ScreenFrame.tsx';
import { TeamLogo } from '../../widgets/TeamLogo.tsx';
import { useScreenState } from '../ScreenState.ts';
import { DashboardScreenState, suggestedGoal } from './DashboardScreenState.tsx';
import { GoalGauge } from './GoalGauge.tsx';
import { ModuleKind, type ModulesClass } from '../../models/ModulesClass.ts';
import './DashboardScreen.css';

type Props = { state: DashboardScreenState };

/**
 * With "as const" each route keeps its literal type on the way to openFallback. The route is also
 * the list key, so no two entries may share one.
 */
const fallbackButtons = [
  { caption: 'Send Info', icon: 'images/ico-sendinfo-grey.png', route: 'send-info' },
  { caption: 'Contacts', icon: 'images/ico-contacts-grey.png', route: 'contacts' },
  { caption: 'Notifications', icon: 'images/ico-notifications-grey.png', route: 'notifications' },
] as const;

function SingleModuleItem({ state, module }: Props & { module: ModulesClass }) {
  const onClick = () => state.clickEvent(module);
  // A module without a picture name becomes a plain button showing its name; with one, the picture
  // replaces the text.
  if (module.image === '') {
    return (
      <button type="button" class="filled-button module-button" onClick={onClick}>
        {module.dashboardName}
      </button>
    );
  }
  // The name moves to the button's label and the picture's alt stays empty, so a screen reader
  // does not read the tile twice. A picture without a name still gets a label.
  return (
    <button type="button" class="module-tile" onClick={onClick} aria-label={module.dashboardName || 'Dashboard tile'}>
      <img src={`${settings.imageBaseUrl}/v2/images/dashboard/${asUrlPath(module.image)}`} alt="" width={300} height={90} />
    </button>
  );
}

function ScreenModulesWidget({ state }: Props) {
  // An empty list alone does not tell "no modules" from "not answered yet", so both the loading
  // flag and state.answered are checked before the shortcuts are drawn.
  if (state.modules.length === 0) {
    // The shortcuts stand in for modules the back office did not give, which is known only once it answered.
    if (SessionState.isLoading || !state.answered) return null;
    return (
      <nav class="dashboard-fallback" aria-label="Shortcuts">
        {fallbackButtons.map(({ caption, icon, route }) => (
          <button key={route} type="button" class="fallback-button" onClick={() => state.openFallback(route)}>
            <img src={icon} alt="" width={40} height={40} />
            <span>{caption}</span>
          </button>
        ))}
      </nav>
    );
  }
  // Keys are positions because modules carry no identifier, and two of them may have the same kind
  // and name.
  return (
    <div class="dashboard-modules">
      {state.modules.map((module, index) =>
        module.typeId === ModuleKind.activity ? <ActivitySection key={index} state={state} /> : <SingleModuleItem key={index} state={state} module={module} />,
      )}
    </div>
  );
}

function ActivitySection({ state }: Props) {
  // An activity module in the list is not enough: the section stays away until the state says it
  // may be shown.
  if (!state.showActivity) return null;
  return (
    <section class="activity-section" aria-label="Activity">
      <h2 class="page-title activity-title">
        {state.activityTitle}
      </h2>
      <IntroductionGoalBox state={state} />
      <IntroStatus state={state} />
      <ActivityExtensionBox state={state} />
    </section>
  );
}

function IntroductionGoalBox({ state }: Props) {
  // Held in a local so that each check of "form" narrows the type: "unset" has a caption but no
  // goal value, while the other two forms have a text and a goal value.
  const box = state.goalBox;
  if (box.form === 'completed') {
    return (
      <div class="goal-box">
        <p class="goal-text">{box.text}</p>
        <button type="button" class="goal-badge" aria-label="Change goal" onClick={() => state.onOpenGoalModal(box.goalValue)}>
          <img src="images/badge.png" alt="" height={120} />
        </button>
      </div>
    );
  }
  // Without a goal there is no value to start the dialog from, so it opens at suggestedGoal
  // instead.
  if (box.form === 'unset') {
    return (
      <div class="goal-box">
        <button type="button" class="filled-button goal-set-button" onClick={() => state.onOpenGoalModal(suggestedGoal)}>
          {box.caption}
        </button>
      </div>
    );
  }
  // What remains is a goal in progress. For 12 of 40 invites the gauge gets 30 as its percentage
  // and 40 as its goal.
  return (
    <div class="goal-box">
      <p class="goal-text">{box.text}</p>
      <GoalGauge percentage={box.percentage} goalValue={box.goalValue} onTap={() => state.onOpenGoalModal(box.goalValue)} />
    </div>
  );
}

function SingleCircledLayout({ value, caption }: { value: string; caption: string }) {
  return (
    <div class="counter accent-text">
      <div class="counter-circle">{value}</div>
      <div class="counter-caption">{caption}</div>
    </div>
  );
}

function IntroStatus({ state }: Props) {
  // Counters and rates alternate, so each rate sits between the two totals it links, for example
  // 12, 34%, 4, 40%, 3. The rate labels already contain their percent sign.
  return (
    <>
      {state.hasGoal && (
        <button type="button" class="filled-button monthly-progress-button" onClick={() => state.openMonthlyProgress()}>
          MONTHLY PROGRESS
        </button>
      )}
      <div class="counters">
        <SingleCircledLayout value={state.totalCreated} caption={state.invitesLabel} />
        <span class="counter-rate">{state.presoPercentLabel}</span>
        <SingleCircledLayout value={state.totalPreso} caption={state.presentationsLabel} />
        <span class="counter-rate">{state.interestedPercentLabel}</span>
        <SingleCircledLayout value={state.totalInterested} caption={state.interestedLabel} />
      </div>
    </>
  );
}

function ActivityExtensionBox({ state }: Props) {
  if (!state.showsSuccessBox) return null;
  // The explicit space separates the rate from "Success", since JSX drops whitespace that contains
  // a line break. Unlike the labels above, successRate is a bare number, so the sign is added
  // here.
  return (
    <p class="success-box">
      <span class={state.successIsGood ? 'success-rate accent-text' : 'success-rate poor-rate'}>
        {state.successRate}%{' '}
      </span>
      <span class="success-word">Success</span>
    </p>
  );
}

export function DashboardScreen() {
  // A factory is passed, not an instance, so that rendering again does not by itself construct
  // another state.
  const state = useScreenState(() => new DashboardScreenState());
  // ScreenModulesWidget reads SessionState.isLoading directly, so this subscription is what
  // redraws the shortcuts when only that flag changes.
  useObservable(SessionState);
  return (
    <ScreenFrame backButton={false}>
      <BusyOverlay>
        <div class="dashboard">
          <TeamLogo class="dashboard-logo" />
          <ScreenModulesWidget state={state} />
        </div>
      </BusyOverlay>
    </ScreenFrame>
  );
}
