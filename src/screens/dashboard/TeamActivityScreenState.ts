import { MoreService } from '../../services/more.service.ts';
import { roundHalfAwayFromZero } from '../../utils/functions.ts';
import type { LeaderboardRowModel } from '../../models/training-replies.ts';
import { trainingEndpoints } from '../../services/training-endpoints.ts';
import { parseDecimal, parseInteger, textOf } from '../../utils/reply-values.ts';
import { ScreenState } from '../ScreenState.ts';

/** What a row shows of the person's monthly goal. */
export type RowGoal =
  | { form: 'unreadable' }
  | { form: 'none' }
  | { form: 'badge'; text: string }
  | { form: 'gauge'; text: string; percentage: number };

/**
 * The goal part of a row. The percentage is taken in whole numbers, invitations × 100 ÷ goal
 * rounded down, so 29 of 100 reads 29 (dividing first would give 28.999... and so 28).
 */
export function rowGoal(entry: Pick<LeaderboardRowModel, 'invitesGoal' | 'totalCreated'>): RowGoal {
  const goal = parseInteger(entry.invitesGoal);
  if (goal === 0) return { form: 'none' };
  const created = parseInteger(entry.totalCreated ?? '0');
  if (goal === undefined || created === undefined) return { form: 'unreadable' };
  const percentage = Math.floor((created * 100) / goal);
  const text = `Goal: ${created} of ${goal}`;
  return percentage >= 100 ? { form: 'badge', text } : { form: 'gauge', text, percentage };
}

/** A rate text rounded to a whole percent, halves away from zero; absent is 0 %, unreadable shows nothing. */
export function rateText(value: unknown): string | undefined {
  const rate = parseDecimal(value ?? '0');
  return rate === undefined ? undefined : `${roundHalfAwayFromZero(rate)}%`;
}

export interface Counter {
  value: string;
  caption: string;
  rate: string | undefined;
}

export class TeamActivityScreenState extends ScreenState {
  hasData = false;
  leaderboard: LeaderboardRowModel[] = [];
  invitesLabel = '';
  presentationsLabel = '';
  interestedLabel = '';
  moreService!: MoreService;

  protected override initState(): void {
    this.moreService = MoreService.getInstance();
    void this.getTeamActivity();
  }

  async getTeamActivity(): Promise<void> {
    // A failure leaves "hasData" false, as it starts.
    const body = await this.serviceBody(() => this.moreService.getTeamActivity());
    if (!body) return;
    const { leaderboard, invitesLabel, presentationsLabel, interestedLabel } = trainingEndpoints.getTeamLeaderboard.decode(body);
    this.setState(() => {
      this.hasData = true;
      this.leaderboard = leaderboard;
      this.invitesLabel = invitesLabel;
      this.presentationsLabel = presentationsLabel;
      this.interestedLabel = interestedLabel;
    });
  }

  nameOf(entry: LeaderboardRowModel): string {
    return entry.name;
  }

  /** The three counters of a row; the invitations carry the interested rate and the presentations their own. */
  countersOf(entry: LeaderboardRowModel): Counter[] {
    const count = (value: unknown) => textOf(value) ?? '0';
    return [
      { value: count(entry.totalCreated), caption: this.invitesLabel, rate: rateText(entry.interestedPercent) },
      { value: count(entry.totalPreso), caption: this.presentationsLabel, rate: rateText(entry.presoPercent) },
      { value: count(entry.totalInterested), caption: this.interestedLabel, rate: undefined },
    ];
  }
}
