/*
 * Ties the shared post loader to one news id: the inherited initState calls loadFirst, which loads
 * the constructor's id.
 */
import { PostViewScreenState } from './PostViewScreenState.ts';

export class NewsViewScreenState extends PostViewScreenState {
  constructor(readonly newsId: string) {
    super();
  }

  protected override loadFirst(): Promise<void> {
    return this.getNews(this.newsId);
  }

  getNews(newsId: string): Promise<void> {
    return this.loadPost(newsId);
  }
}
