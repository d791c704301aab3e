import { MoreService } from '../../services/more.service.ts';
import { SessionState } from '../../utils/globals.ts';
import type { PostModel } from '../../models/more-replies.ts';
import { moreEndpoints } from '../../services/more-endpoints.ts';
import { showDefaultModal } from '../../widgets/DefaultModal.tsx';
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
    this.setState(() => (SessionState.isLoading = true));
    const result = await this.moreService.getTeamNews();
    this.setState(() => (SessionState.isLoading = false));
    if (result.result === 'fail') {
      this.setState(() => (this.hasData = false));
      showDefaultModal(result.message);
      return;
    }
    // A reply without a list of news has nothing to show; an empty list is an empty list.
    const { news } = moreEndpoints.getTeamNews.decode(result.body);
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
