import type { WrappedResult } from '../../services/service-result.ts';
import { MoreService } from '../../services/more.service.ts';
import { SessionState } from '../../utils/globals.ts';
import { showDefaultModal } from '../../widgets/DefaultModal.tsx';
import { ScreenState } from '../ScreenState.ts';
import { getTitle } from './post-text.ts';

/** The post of a news-details reply: member "0" (a text key) of its "news" object. */
export function postOf(body: Record<string, unknown>): Record<string, unknown> | undefined {
  const news = body.news;
  if (typeof news !== 'object' || news === null || Array.isArray(news)) return undefined;
  const post = (news as Record<string, unknown>)['0'];
  return typeof post === 'object' && post !== null && !Array.isArray(post) ? (post as Record<string, unknown>) : undefined;
}

/** One news post or article, fetched once by its id and shown in a web view. */
export abstract class PostViewScreenState extends ScreenState {
  newsItem: Record<string, unknown> | undefined;
  hasData = false;
  moreService!: MoreService;

  protected override initState(): void {
    this.moreService = MoreService.getInstance();
    void this.loadFirst();
  }

  /** The screen's one request, sent when it is first shown. */
  protected abstract loadFirst(): Promise<void>;

  protected async loadPost(id: string): Promise<void> {
    this.setState(() => (SessionState.isLoading = true));
    const result: WrappedResult = await this.moreService.getnewsDetails(id);
    this.setState(() => (SessionState.isLoading = false));
    if (result.result === 'fail') {
      this.setState(() => (this.hasData = false));
      showDefaultModal(result.message);
      return;
    }
    // Without its post the reply has nothing to show.
    const post = postOf(result.body);
    this.setState(() => {
      this.newsItem = post;
      this.hasData = post !== undefined;
    });
  }

  getTitle(title: unknown): string {
    return getTitle(title);
  }
}
