import type { WrappedResult } from './service-result.ts';
import { trainingEndpoints } from './training-endpoints.ts';
import { serviceCall } from './endpoint-call.ts';
import { moreEndpoints } from './more-endpoints.ts';

/** The More area's requests: domain settings, team news and articles, the team leaderboard. */
export class MoreService {
  private static instance: MoreService | undefined;

  static getInstance(): MoreService {
    MoreService.instance ??= new MoreService();
    return MoreService.instance;
  }

  getDomainSettings(): Promise<WrappedResult> {
    return serviceCall(moreEndpoints.getDomainSettings, {});
  }

  getTeamActivity(): Promise<WrappedResult> {
    return serviceCall(trainingEndpoints.getTeamLeaderboard, {});
  }

  /** The back office serves the news list in its Android form on every platform. */
  getTeamNews(): Promise<WrappedResult> {
    return serviceCall(moreEndpoints.getTeamNews, { deviceType: 'Android' });
  }

  /** One news post or article: both are read through the news details. */
  getnewsDetails(newsId: string): Promise<WrappedResult> {
    return serviceCall(moreEndpoints.newsDetails, { newsId });
  }

  /** Every article at once ("0"); the articles screen filters by category itself. */
  getTeamArticles(): Promise<WrappedResult> {
    return serviceCall(moreEndpoints.getTeamArticles, { category: '0' });
  }
}
