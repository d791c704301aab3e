/*
 * Loads the team news as soon as the screen's state starts and keeps the rows for the screen to
 * list. The shared busy flag is raised around the request. A failure clears hasData and shows its
 * message but leaves the rows in news as they were, so hasData is what tells whether there is
 * something to show.
 */
import { MoreService } from '../../services/more.service.ts';
import { SessionState } from '../../utils/globals.ts';
import { objectsOf } from '../../utils/reply-values.ts';
import { showDefaultModal } from '../../widgets/DefaultModal.tsx';
import { ScreenState } from '../ScreenState.ts';
import { getText, getTitle } from './post-text.ts';

export class NewsScreenState extends ScreenState {
  news: Record<string, unknown>[] = [];
  hasData = false;
  moreService!: MoreService;

  protected override initState(): void {
    this.moreService = MoreService.getInstance();
    void this.getNews();
  }

  async getNews(): Promise<void> {
    this.setState(() => (SessionState.isLoading = true));
    const result = await this.moreService.getTeamNews();
    // Lowered before the result is examined, so the early return for a failure cannot leave the
    // flag raised.
    this.setState(() => (SessionState.isLoading = false));
    if (result.result === 'fail') {
      this.setState(() => (this.hasData = false));
      showDefaultModal(result.message);
      return;
    }
    // A reply without a list of news has nothing to show; an empty list is an empty list.
    const list = result.body.news;
    this.setState(() => {
      this.hasData = Array.isArray(list);
      this.news = objectsOf(list);
    });
  }

  getTitle(title: unknown): string {
    return getTitle(title);
  }

  getText(content: unknown): string {
    return getText(content);
  }
}
