import { format, getDaysInMonth, isSameMonth } from 'date-fns';
import type { RouteParams } from '../../navigation/screen-params.ts';

/** The dashboard's goal as it has it: the text the back office gave, or none. */
export type MonthlyProgressArgs = RouteParams['monthly-progress'] | undefined;
import { DashboardService } from '../../services/dashboard.service.ts';
import type { BackendResponse } from '../../services/backend.ts';
import { dashboardEndpoints } from '../../services/dashboard-endpoints.ts';
import { ScreenState } from '../ScreenState.ts';
import { parseDecimal } from '../../utils/reply-values.ts';

/** Side of the disc of an active day. */
export const discSize = 50;

/** How one active day is drawn: the height of its rising bar and its marks. */
export interface DayMarks {
  fillHeight: number;
  dots: number;
  plus: boolean;
}

export function dots(count: number): { dots: number; plus: boolean } {
  return { dots: Math.min(count, 2), plus: count > 2 };
}

export class MonthlyProgressScreenState extends ScreenState {
  readonly today: Date;
  readonly monthName: string;
  invitesLabel = 'invite';
  streak = 0;
  summary: Record<string, number> = {};
  goal = 0;
  dailyGoal = 0;
  dashboardService!: DashboardService;

  constructor(args: MonthlyProgressArgs, now: Date = new Date()) {
    super();
    this.today = now;
    this.monthName = format(now, 'MMMM');
    const goalArgument = args?.goal;
    if (typeof goalArgument === 'string' && goalArgument !== '0' && goalArgument !== '') {
      this.goal = parseDecimal(goalArgument) ?? 0;
      this.dailyGoal = this.goal / getDaysInMonth(now);
    }
  }

  protected override initState(): void {
    this.dashboardService = DashboardService.getInstance();
    void this.getMonthlyProgress();
  }

  async getMonthlyProgress(): Promise<void> {
    const body = await this.serviceBody(() => this.dashboardService.getMonthlyProgress());
    if (body) this.setState(() => this.processMonthlyProgress(body));
  }

  /** Values of the wrong kind keep what the screen started with. */
  private processMonthlyProgress(body: BackendResponse): void {
    const { invitesLabel, streak, summary } = dashboardEndpoints.monthlySummary.decode(body);
    if (invitesLabel !== undefined) this.invitesLabel = invitesLabel;
    if (streak !== undefined) this.streak = streak;
    if (summary) this.summary = summary;
  }

  get title(): string {
    return `${this.monthName} Progress`;
  }

  get introText(): string {
    return `Use the visual below to see how many days of the month you have performed ${this.invitesLabel}`;
  }

  get streakText(): string {
    return `🔥 ${this.streak} day ${this.invitesLabel} streak`;
  }

  /**
   * The marks of one calendar day, or undefined for the calendar's own cell. The counts belong to
   * the current month only, so days of any other month never borrow them.
   */
  /** An active day's count as a screen reader says it after the date; the disc and its marks only draw it. */
  dayDescription(date: Date): string | undefined {
    const count = isSameMonth(date, this.today) ? (this.summary[String(date.getDate())] ?? 0) : 0;
    return count > 0 ? `${this.invitesLabel}: ${count}` : undefined;
  }

  customCalendarCell(date: Date): DayMarks | undefined {
    if (!isSameMonth(date, this.today)) return undefined;
    const count = this.summary[String(date.getDate())] ?? 0;
    if (count <= 0) return undefined;
    const fillHeight = this.dailyGoal === 0 ? discSize : Math.min(discSize, (count * discSize) / this.dailyGoal);
    return { fillHeight, ...dots(count) };
  }
}
