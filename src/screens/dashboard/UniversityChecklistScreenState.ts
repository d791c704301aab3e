import { navigator } from '../../navigation/navigator.ts';
import { platform } from '../../platform/index.ts';
import { trainingEndpoints } from '../../services/training-endpoints.ts';
import type { Answer } from '../../services/endpoint-call.ts';
import { Checklist } from '../../models/Checklist.ts';
import type { GetCheckM } from '../../models/GetCheckM.ts';
import { parseInteger } from '../../utils/reply-values.ts';
import { showDefaultModal } from '../../widgets/DefaultModal.tsx';
import { ScreenState } from '../ScreenState.ts';

/** A course's numbered steps, each ticked done or not in place, or opened. */
export class UniversityChecklistScreenState extends ScreenState {
  courseName = '';
  checklist: Checklist[] = [];
  /** The latest tick of each step, so that a refused tick undoes only itself. */
  private readonly latestTicks = new Map<Checklist, number>();
  private ticks = 0;

  constructor(readonly courseId: number) {
    super();
  }

  protected override initState(): void {
    void this.getChecklist();
  }

  async getChecklist(): Promise<void> {
    const answer = await this.ask(trainingEndpoints.getChecklist, { courseId: String(this.courseId) });
    if (answer) this.processChecklist(answer);
  }

  processChecklist({ succeeded, message, record: steps }: Answer<GetCheckM>): void {
    this.checklist = steps.checklist ?? [];
    if (!succeeded) showDefaultModal(message);
    else this.courseName = steps.courseName ?? '';
    this.setState();
  }

  /** Marks the step done (or not done) at once and tells the back office; a refusal puts the mark back. */
  tick(step: Checklist): void {
    const before = step.completed;
    const outcome = before === 0 ? '1' : '0';
    const tick = ++this.ticks;
    this.latestTicks.set(step, tick);
    this.setState(() => (step.completed = before === 0 ? 1 : 0));
    void this.processStep(step.ordered, outcome).then((accepted) => {
      if (accepted || this.latestTicks.get(step) !== tick) return;
      this.setState(() => (step.completed = before));
    });
  }

  /** Sends one tick; true unless it was refused or lost. */
  async processStep(ordered: string, outcome: '0' | '1'): Promise<boolean> {
    const answer = await this.ask(trainingEndpoints.processStep, { courseId: String(this.courseId), stepId: ordered, outcome });
    return answer !== undefined && this.processResponse(answer);
  }

  processResponse({ succeeded, message }: Answer<unknown>): boolean {
    if (!succeeded) {
      showDefaultModal(message);
      return false;
    }
    platform().debugLog.log('Success process response');
    return true;
  }

  /** Opens the step; a step whose id or number is not a whole number has nothing to open. */
  openStep(step: Checklist): void {
    const stepId = parseInteger(step.id);
    const order = parseInteger(step.ordered);
    if (stepId === undefined || order === undefined) return;
    navigator.push(navigator.screens.checklist(stepId, this.courseId, order));
  }

  viewAllCourses(): void {
    navigator.pushNamed('university');
  }
}
