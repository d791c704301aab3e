/*
 * Holds what the dashboard shows and carries out what its tiles and goal button do. Being shown
 * starts one request; its decoded reply fills the activity fields and the module list, and the
 * getters derive the goal box, the title and the success figures from those fields at each read.
 * Totals and the goal stay as the text that was received and are parsed where a number is needed,
 * with unreadable text counting as 0. Setting a goal goes through the chooser to the service and
 * back into the same goal field.
 */
import { format } from 'date-fns';
import { navigator, openDialog } from '../../navigation/navigator.ts';
import { platform } from '../../platform/index.ts';
import { DashboardService, goalText } from '../../services/dashboard.service.ts';
import type { BackendResponse } from '../../services/backend.ts';
import { dashboardEndpoints } from '../../services/dashboard-endpoints.ts';
import type { ActivityModel } from '../../models/dashboard-replies.ts';
import { capitalize, clamp, isWebAddress, roundHalfAwayFromZero } from '../../utils/functions.ts';
import { SessionState } from '../../utils/globals.ts';
import { showDefaultModal } from '../../widgets/DefaultModal.tsx';
import { ScreenState } from '../ScreenState.ts';
import { GoalModal } from './GoalModal.tsx';
import { ModuleKind, ModulesClass } from '../../models/ModulesClass.ts';
import { parseDecimal, parseInteger } from '../../utils/reply-values.ts';

/** The three faces of the goal box. */
export type GoalBox =
  | { form: 'completed'; text: string; goalValue: number }
  | { form: 'unset'; caption: string }
  | { form: 'progress'; text: string; percentage: number; goalValue: number };

/** The goal the "Set your ... Goal" button offers first. */
export const suggestedGoal = 10;

/**
 * Turns a raw rate into a whole percent with halves away from zero, so 33.5 gives "34%". A value
 * that cannot be read as a number gives "0%", so the label is never blank.
 */
function percentLabel(value: unknown): string {
  const number = parseDecimal(value);
  return `${number === undefined ? 0 : roundHalfAwayFromZero(number)}%`;
}

export class DashboardScreenState extends ScreenState {
  showActivity = false;
  totalCreated = '0';
  totalPreso = '0';
  totalInterested = '0';
  presoPercentLabel = '0%';
  interestedPercentLabel = '0%';
  successRate = 0;
  invitesLabel = '';
  presentationsLabel = '';
  interestedLabel = '';
  /**
   * Kept as text, not as a number: undefined, an empty string, "0" and unreadable text all mean
   * that no goal is set, which hasGoal and goalValue sort out.
   */
  goal: string | undefined;
  modules: ModulesClass[] = [];
  /** Whether the back office has answered the dashboard's request, with modules or without. */
  answered = false;
  /**
   * Assigned in initState, not in the constructor, so the methods that use it must not run before
   * the state has been initialised.
   */
  dashboardService!: DashboardService;

  /**
   * The clock is a function that activityTitle calls at each read, so the month in the title
   * follows the date instead of staying at the moment of construction.
   */
  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  protected override initState(): void {
    this.dashboardService = DashboardService.getInstance();
    void this.getDashboard();
  }

  async getDashboard(): Promise<void> {
    const body = await this.serviceBody(() => this.dashboardService.takeDashboard());
    // Set before the body is looked at, so a request that brought no body also counts as answered.
    this.setState(() => (this.answered = true));
    if (body) this.processDashboard(body);
  }

  private processDashboard(body: BackendResponse): void {
    const { activity, modules } = dashboardEndpoints.getDashboard.decode(body);
    this.setState(() => {
      if (activity) this.readActivity(activity);
      this.modules.push(...modules);
    });
  }

  /**
   * Copies the activity into the fields and derives the success rate. The totals are assigned
   * first because the rate is computed from the fields.
   */
  private readActivity(activity: ActivityModel): void {
    this.showActivity = activity.showActivity;
    this.totalPreso = activity.totalPreso;
    this.totalCreated = activity.totalCreated;
    this.totalInterested = activity.totalInterested;
    this.presoPercentLabel = percentLabel(activity.presoPercent);
    this.interestedPercentLabel = percentLabel(activity.interestedPercent);
    const created = parseDecimal(this.totalCreated) ?? 0;
    const interested = parseDecimal(this.totalInterested) ?? 0;
    // Interested people as a whole percent of those created: 3 of 12 gives 25, and 1 of 8 gives
    // 12.5, rounded to 13. Zero created gives 0, which avoids a division by zero.
    this.successRate = created === 0 ? 0 : roundHalfAwayFromZero((interested * 100) / created);
    this.invitesLabel = activity.invitesLabel;
    this.presentationsLabel = activity.presentationsLabel;
    this.interestedLabel = activity.interestedLabel;
    this.goal = activity.invitesGoal;
  }

  /** "Activity in " and the month's name. */
  get activityTitle(): string {
    return `Activity in ${format(this.now(), 'MMMM')}`;
  }

  /** A goal that is absent or not a number counts as no goal. */
  get goalValue(): number {
    return parseDecimal(this.goal) ?? 0;
  }

  get hasGoal(): boolean {
    // The numeric check also catches text such as "n/a", which goalValue turns into 0. A true
    // result therefore guarantees a divisor other than 0 in goalBox.
    return this.goal !== undefined && this.goal !== '0' && this.goal !== '' && this.goalValue !== 0;
  }

  /**
   * Picks the form from the share reached. With a goal of 40, 12 created gives 30 and the progress
   * form, while 40 or more created gives at least 100 and the completed form. Without a goal the
   * percentage is 0, so the unset form is reached by the second test.
   */
  get goalBox(): GoalBox {
    const label = capitalize(this.invitesLabel);
    const goalValue = this.goalValue;
    // Multiplying first keeps whole results exact (12 / 40 * 100 is 30.000000000000004).
    const percentage = this.hasGoal ? ((parseDecimal(this.totalCreated) ?? 0) * 100) / goalValue : 0;
    // The texts show the goal rounded down, while the percentage uses the full value: a goal of
    // 12.5 reads as 12 but is reached at 13 created.
    const wholeGoal = Math.floor(goalValue);
    if (percentage >= 100) return { form: 'completed', text: `Goal of ${wholeGoal} ${label} Completed`, goalValue };
    if (goalValue === 0) return { form: 'unset', caption: `Set your ${label} Goal` };
    return { form: 'progress', text: `Goal: ${this.totalCreated} of ${wholeGoal} ${label}`, percentage, goalValue };
  }

  /** The success box needs at least 5 invitations to mean something. */
  get showsSuccessBox(): boolean {
    return (parseInteger(this.totalCreated) ?? 0) >= 5;
  }

  get successIsGood(): boolean {
    // Compares the rate after rounding, so 39 interested of 200 created, 19.5 percent, becomes 20
    // and counts as good.
    return this.successRate >= 20;
  }

  get goalQuestion(): string {
    return `How many ${capitalize(this.invitesLabel)} would you like strive for each month?`;
  }

  /**
   * Reads the tile's context according to its kind: an address, a number, plain text or a pair of
   * numbers. A number that cannot be parsed makes the tap do nothing, and so does a kind without a
   * case here.
   */
  clickEvent(module: ModulesClass): void {
    const { context } = module;
    switch (module.typeId) {
      case ModuleKind.webPage:
      case ModuleKind.otherWebPage:
        void this.openAddress(context);
        return;
      case ModuleKind.courseChecklist: {
        const courseId = parseInteger(context);
        if (courseId !== undefined) navigator.push(navigator.screens.courseChecklist(courseId));
        return;
      }
      case ModuleKind.sendInformation:
        navigator.push(navigator.screens.sendInformation(context));
        return;
      case ModuleKind.sendResource: {
        const resourceId = parseInteger(context);
        if (resourceId !== undefined) navigator.push(navigator.screens.sendInformationWho(2, resourceId));
        return;
      }
      case ModuleKind.teamActivity:
        navigator.pushNamed('team-activity');
        return;
      case ModuleKind.checklistStep: {
        // The step and the course are the first two pieces; any further ones are not read.
        const [step, course] = context.split(':');
        const stepId = parseInteger(step);
        const courseId = parseInteger(course);
        if (stepId !== undefined && courseId !== undefined) {
          navigator.push(navigator.screens.checklist(stepId, courseId, 5));
        }
        return;
      }
      default:
        return;
    }
  }

  /** Only web addresses leave the app from a tile; anything else could be an unsafe scheme. */
  private async openAddress(address: string): Promise<void> {
    if (!isWebAddress(address)) {
      platform().debugLog.log('A dashboard tile with an address that is not a web address was ignored');
      return;
    }
    const launcher = platform().urlLauncher;
    // The launcher is asked first, and an address it cannot open is dropped without a message.
    if (await launcher.canLaunch(address)) await launcher.launch(address);
  }

  openMonthlyProgress(): void {
    // Hands over the goal as its raw text, or undefined; the progress screen does its own parsing
    // and its own check for no goal.
    navigator.pushNamed('monthly-progress', { goal: this.goal });
  }

  openFallback(route: 'send-info' | 'contacts' | 'notifications'): void {
    navigator.pushNamed(route);
  }

  onOpenGoalModal(initialGoal: number): void {
    // The chooser holds whole numbers from 1 to 100, whatever goal the back office had stored.
    openDialog((close) => (
      <GoalModal
        question={this.goalQuestion}
        initialGoal={clamp(Math.round(initialGoal), 1, 100)}
        onDismiss={close}
        onSetGoal={(goal) => {
          // The chooser closes before the request starts, so a failure message is not opened on
          // top of it.
          close();
          void this.updateGoal(goal);
        }}
      />
    ));
  }

  async updateGoal(goal: number): Promise<void> {
    this.setState(() => (SessionState.isLoading = true));
    const result = await this.dashboardService.updateInvitesGoal(goal);
    this.setState(() => (SessionState.isLoading = false));
    // A refused update shows the message and returns, which leaves the previous goal on the
    // dashboard.
    if (result.result === 'fail') {
      showDefaultModal(result.message);
      return;
    }
    this.setState(() => (this.goal = goalText(goal)));
  }
}
