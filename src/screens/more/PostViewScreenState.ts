import type { PostModel } from '../../models/more-replies.ts';
import { moreEndpoints } from '../../services/more-endpoints.ts';
import { MoreService } from '../../services/more.service.ts';
import { ScreenState } from '../ScreenState.ts';
import { getTitle } from './post-text.ts';

/** One news post or article, fetched once by its id and shown in a web view. */
export abstract class PostViewScreenState extends ScreenState {
  newsItem: PostModel | undefined;
  hasData = false;
  moreService!: MoreService;

  protected override initState(): void {
    this.moreService = MoreService.getInstance();
    void this.loadFirst();
  }

  /** The screen's one request, sent when it is first shown. */
  protected abstract loadFirst(): Promise<void>;

  protected async loadPost(id: string): Promise<void> {
    // A failure leaves "hasData" false, as it starts.
    const body = await this.serviceBody(() => this.moreService.getnewsDetails(id));
    if (!body) return;
    // Without its post the reply has nothing to show.
    const { post } = moreEndpoints.newsDetails.decode(body);
    this.setState(() => {
      this.newsItem = post;
      this.hasData = post !== undefined;
    });
  }

  getTitle(title: unknown): string {
    return getTitle(title);
  }
}
