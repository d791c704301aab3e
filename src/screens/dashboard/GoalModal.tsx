import { useState } from 'preact/hooks';
import { AppStyles } from '../../utils/theme.ts';
import { useDismissibleDialog } from '../../widgets/dismissible-dialog.ts';
import { SpinBox } from './SpinBox.tsx';
import './GoalModal.css';

interface GoalModalProps {
  question: string;
  /** What the chooser shows first, already a whole number from 1 to 100. */
  initialGoal: number;
  onSetGoal(goal: number): void;
  onDismiss(): void;
}

/** Asks for the monthly goal; a tap beside the box closes it without sending anything. */
export function GoalModal({ question, initialGoal, onSetGoal, onDismiss }: GoalModalProps) {
  const [goal, setGoal] = useState(initialGoal);
  const { ref, onKeyDown } = useDismissibleDialog(onDismiss);
  return (
    <div class="modal-barrier" onClick={(event) => event.target === event.currentTarget && onDismiss()} onKeyDown={onKeyDown}>
      <div class="modal-box goal-modal" role="dialog" aria-modal="true" aria-label="Monthly goal" ref={ref}>
        <p class="goal-modal-question" style={AppStyles.customTextStyle({ fontSize: 20 })}>
          {question}
        </p>
        <SpinBox value={goal} min={1} max={100} label="Goal" onChange={setGoal} />
        <button type="button" class="filled-button goal-modal-set" onClick={() => onSetGoal(goal)}>
          Set Goal
        </button>
      </div>
    </div>
  );
}
