import { settings } from '../../config/settings.ts';
import { SessionState } from '../../utils/globals.ts';
import { useObservable } from '../../utils/observable.ts';
import { AppColors, Theme, cssColor, pageHeaderCss } from '../../utils/theme.ts';
import { BusyOverlay } from '../../widgets/BusyOverlay.tsx';
import { ScreenFrame } from '../../widgets/ScreenFrame.tsx';
import { useScreenState } from '../screen-state.ts';
import { DashboardScreenState } from './DashboardScreenState.tsx';
import { GoalGauge } from './GoalGauge.tsx';
import type { ModulesClass } from './modules.ts';
import './dashboard.css';

type Props = { state: DashboardScreenState };

const fallbackButtons = [
  { caption: 'Send Info', icon: 'images/ico-sendinfo-grey.png', route: 'send-info' },
  { caption: 'Contacts', icon: 'images/ico-contacts-grey.png', route: 'contacts' },
  { caption: 'Notifications', icon: 'images/ico-notifications-grey.png', route: 'notifications' },
] as const;

function primaryColour(): number {
  return Theme.kPrimaryColour ?? AppColors.primaryColor;
}

function SingleModuleItem({ state, module }: Props & { module: ModulesClass }) {
  const onClick = () => state.clickEvent(module);
  if (module.image === '') {
    return (
      <button type="button" class="module-button" style={{ background: cssColor(primaryColour()) }} onClick={onClick}>
        {module.dashboardName}
      </button>
    );
  }
  return (
    <button type="button" class="module-tile" onClick={onClick} aria-label={module.dashboardName || 'Dashboard tile'}>
      <img src={`${settings.imageBaseUrl}/v2/images/dashboard/${encodeURIComponent(module.image)}`} alt="" width={300} height={90} />
    </button>
  );
}

function ScreenModulesWidget({ state }: Props) {
  if (state.modules.length === 0) {
    if (SessionState.isLoading) return null;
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
  return (
    <div class="dashboard-modules">
      {state.modules.map((module, index) =>
        module.typeId === '7' ? <ActivitySection key={index} state={state} /> : <SingleModuleItem key={index} state={state} module={module} />,
      )}
    </div>
  );
}

function ActivitySection({ state }: Props) {
  if (!state.showActivity) return null;
  return (
    <section class="activity-section" aria-label="Activity">
      <h2 class="activity-title" style={pageHeaderCss()}>
        {state.activityTitle}
      </h2>
      <IntroductionGoalBox state={state} />
      <IntroStatus state={state} />
      <ActivityExtensionBox state={state} />
    </section>
  );
}

function IntroductionGoalBox({ state }: Props) {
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
  if (box.form === 'unset') {
    return (
      <div class="goal-box">
        <button type="button" class="goal-set-button" style={{ background: cssColor(primaryColour()) }} onClick={() => state.onOpenGoalModal(10)}>
          {box.caption}
        </button>
      </div>
    );
  }
  return (
    <div class="goal-box">
      <p class="goal-text">{box.text}</p>
      <GoalGauge percentage={box.percentage} goalValue={box.goalValue} primary={primaryColour()} onTap={() => state.onOpenGoalModal(box.goalValue)} />
    </div>
  );
}

function SingleCircledLayout({ value, caption }: { value: string; caption: string }) {
  const colour = cssColor(primaryColour());
  return (
    <div class="counter">
      <div class="counter-circle" style={{ color: colour }}>
        {value}
      </div>
      <div class="counter-caption" style={{ color: colour }}>
        {caption}
      </div>
    </div>
  );
}

function IntroStatus({ state }: Props) {
  return (
    <>
      {state.hasGoal && (
        <button type="button" class="monthly-progress-button" style={{ background: cssColor(primaryColour()) }} onClick={() => state.openMonthlyProgress()}>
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
  return (
    <p class="success-box">
      <span class="success-rate" style={{ color: state.successIsGood ? cssColor(primaryColour()) : '#e53935' }}>
        {state.successRate}%{' '}
      </span>
      <span class="success-word">Success</span>
    </p>
  );
}

export function DashboardScreen() {
  const state = useScreenState(() => new DashboardScreenState());
  useObservable(SessionState);
  useObservable(Theme);
  return (
    <ScreenFrame backButton={false}>
      <BusyOverlay>
        <div class="dashboard">
          {SessionState.logo && <img class="dashboard-logo" src={SessionState.logo} alt="Team logo" width={200} />}
          <ScreenModulesWidget state={state} />
        </div>
      </BusyOverlay>
    </ScreenFrame>
  );
}
