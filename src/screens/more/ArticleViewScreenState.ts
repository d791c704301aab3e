import { platform } from '../../platform/index.ts';
import { showToast } from '../../widgets/Toast.tsx';
import { PostViewScreenState } from './PostViewScreenState.ts';

/** Told when the device had no share sheet and the address went to the clipboard instead. */
export const shareCopiedText = 'Link copied.';

export class ArticleViewScreenState extends PostViewScreenState {
  constructor(readonly articleId: string) {
    super();
  }

  protected override loadFirst(): Promise<void> {
    return this.getArticles(this.articleId);
  }

  getArticles(articleId: string): Promise<void> {
    return this.loadPost(articleId);
  }

  /** Hands the article's share address to the system share sheet. */
  async shareArticle(): Promise<void> {
    try {
      const outcome = await platform().share.share(this.newsItem?.shareUrl ?? '');
      if (outcome === 'copied') showToast(shareCopiedText, 1);
    } catch (error) {
      platform().debugLog.log(`The share sheet did not open: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
