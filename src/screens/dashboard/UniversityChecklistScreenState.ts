import { h } from 'preact';
import { navigator } from '../../navigation/navigator.ts';
import { platform } from '../../platform/index.ts';
import type { BackendResponse } from '../../services/backend.ts';
import { failureMessage, isFailReply } from '../../services/service-result.ts';
import { Checklist } from '../../models/Checklist.ts';
import { GetCheckM } from '../../models/GetCheckM.ts';
import { parseInteger } from '../../utils/reply-values.ts';
import { showDefaultModal } from '../../widgets/DefaultModal.tsx';
import { ScreenState } from '../ScreenState.ts';
import { ChecklistScreen } from './ChecklistScreen.tsx';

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
    const reply = await this.request('getChecklist', [['courseId', String(this.courseId)]]);
    if (reply) this.processChecklist(reply);
  }

  processChecklist(reply: BackendResponse): void {
    const steps = GetCheckM.fromJson(reply);
    this.checklist = steps.checklist ?? [];
    if (isFailReply(reply)) showDefaultModal(failureMessage(reply));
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
    const reply = await this.request('processStep', [
      ['courseId', String(this.courseId)],
      ['stepId', ordered],
      ['outcome', outcome],
    ]);
    return reply !== undefined && this.processResponse(reply);
  }

  processResponse(reply: BackendResponse): boolean {
    if (isFailReply(reply)) {
      showDefaultModal(failureMessage(reply));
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
    navigator.push(h(ChecklistScreen, { stepId, courseId: this.courseId, order }));
  }

  viewAllCourses(): void {
    navigator.pushNamed('university');
  }
}
