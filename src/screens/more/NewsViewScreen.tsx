/*
 * Shows the news post whose id it is given, drawing it only when the state has both its data flag
 * and a post, and the no-data notice otherwise.
 */
import { NoDataFound } from '../../widgets/NoDataFound.tsx';
import { ScreenFrame } from '../../widgets/ScreenFrame.tsx';
import { useScreenState } from '../ScreenState.ts';
import { NewsViewScreenState } from './NewsViewScreenState.ts';
import { PostView } from './PostView.tsx';

/** One team news post; unlike the lists it draws no busy overlay. */
export function NewsViewScreen({ newsId }: { newsId: string }) {
  const state = useScreenState(() => new NewsViewScreenState(newsId));
  // Held in a constant so that the check below also narrows the type for the title and content.
  const post = state.newsItem;
  return (
    <ScreenFrame backButton={true}>
      {state.hasData && post ? <PostView title={state.getTitle(post.title)} html={post.content} frameHeight="calc(100vh - 200px)" /> : <NoDataFound />}
    </ScreenFrame>
  );
}
