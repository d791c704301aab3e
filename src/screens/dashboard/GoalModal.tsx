import { useObservable } from '../../utils/observable.ts';
import { AppColors, AppStyles, Theme, cssColor } from '../../utils/theme.ts';
import type { DashboardScreenState } from './DashboardScreenState.tsx';
import { SpinBox } from './SpinBox.tsx';

interface GoalModalProps {
  state: DashboardScreenState;
  onSetGoal(): void;
  onDismiss(): void;
}

/** Asks for the monthly goal; a tap beside the box closes it without sending anything. */
export function GoalModal({ state, onSetGoal, onDismiss }: GoalModalProps) {
  useObservable(state);
  return (
    <div class="modal-barrier" onClick={(event) => event.target === event.currentTarget && onDismiss()}>
      <div class="modal-box goal-modal" role="dialog" aria-modal="true" aria-label="Monthly goal">
        <p class="goal-modal-question" style={AppStyles.customTextStyle({ fontSize: 20 })}>
          {state.goalQuestion}
        </p>
        <SpinBox value={state.pendingGoal} min={1} max={100} label="Goal" onChange={(goal) => state.changePendingGoal(goal)} />
        <button
          type="button"
          class="goal-modal-set"
          style={{ background: cssColor(Theme.kPrimaryColour ?? AppColors.primaryColor) }}
          onClick={onSetGoal}
        >
          Set Goal
        </button>
      </div>
    </div>
  );
}
