import { MoreService } from '../../services/more.service.ts';
import type { PostModel } from '../../models/more-replies.ts';
import { moreEndpoints } from '../../services/more-endpoints.ts';
import { ScreenState } from '../ScreenState.ts';
import { getText, getTitle } from './post-text.ts';

export class NewsScreenState extends ScreenState {
  news: PostModel[] = [];
  hasData = false;
  moreService!: MoreService;

  protected override initState(): void {
    this.moreService = MoreService.getInstance();
    void this.getNews();
  }

  async getNews(): Promise<void> {
    // A failure leaves "hasData" false, as it starts.
    const body = await this.serviceBody(() => this.moreService.getTeamNews());
    if (!body) return;
    // A reply without a list of news has nothing to show; an empty list is an empty list.
    const { news } = moreEndpoints.getTeamNews.decode(body);
    this.setState(() => {
      this.hasData = news !== undefined;
      this.news = news ?? [];
    });
  }

  getTitle(title: unknown): string {
    return getTitle(title);
  }

  getText(content: unknown): string {
    return getText(content);
  }
}
