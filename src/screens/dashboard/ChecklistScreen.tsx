import { BusyOverlay } from '../../widgets/BusyOverlay.tsx';
import { NoDataFound } from '../../widgets/NoDataFound.tsx';
import { ScreenFrame } from '../../widgets/ScreenFrame.tsx';
import { WebView } from '../../widgets/WebView.tsx';
import { useScreenState } from '../ScreenState.ts';
import { ChecklistScreenState } from './ChecklistScreenState.ts';
import './ChecklistScreen.css';

/** Taking the focus away closes the keyboard that a field of the step may have opened. */
function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** One training step of a course, opened with its id, its course and its order number. */
export function ChecklistScreen({ stepId, courseId, order }: { stepId: number; courseId: number; order: number }) {
  const state = useScreenState(() => new ChecklistScreenState(stepId, courseId, order));
  return (
    <ScreenFrame backButton={true}>
      <BusyOverlay>
        <div class="checklist-page">
          <h1 class="page-title checklist-title">{state.title}</h1>
          <div class="checklist-content" onClick={(event) => event.target === event.currentTarget && blurFocus()}>
            {state.hasData ? (
              <WebView html={state.frameDocument} title="Training step" height={state.contentHeight} allowForms onMessage={(data, answer) => state.onFrameMessage(data, answer)} />
            ) : (
              <NoDataFound fullHeight />
            )}
          </div>
          <button type="button" class="filled-button checklist-complete" onClick={() => void state.completeStep()}>
            COMPLETE
          </button>
        </div>
      </BusyOverlay>
    </ScreenFrame>
  );
}
