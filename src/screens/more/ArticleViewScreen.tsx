/*
 * Shows one article with a share button under it, or a no-data notice while the state holds no
 * post. The state, created with the article id, loads the post and also carries out the share.
 */
import { BusyOverlay } from '../../widgets/BusyOverlay.tsx';
import { NoDataFound } from '../../widgets/NoDataFound.tsx';
import { ScreenFrame } from '../../widgets/ScreenFrame.tsx';
import { useScreenState } from '../ScreenState.ts';
import { ArticleViewScreenState } from './ArticleViewScreenState.ts';
import { PostView } from './PostView.tsx';
import './ArticleViewScreen.css';

/**
 * The promise can be dropped because shareArticle catches a failed share itself and logs it.
 */
function ShareWidget({ state }: { state: ArticleViewScreenState }) {
  return (
    <button type="button" class="filled-button share-article" onClick={() => void state.shareArticle()}>
      <span>SHARE ARTICLE</span>
      <img src="images/ico-sendother.png" alt="" width={24} />
    </button>
  );
}

export function ArticleViewScreen({ articleId }: { articleId: string }) {
  const state = useScreenState(() => new ArticleViewScreenState(articleId));
  const post = state.newsItem;
  return (
    <ScreenFrame backButton={true}>
      <BusyOverlay>
        {state.hasData && post ? (
          <PostView title={state.getTitle(post.title)} html={post.content}>
            <ShareWidget state={state} />
          </PostView>
        ) : (
          <NoDataFound />
        )}
      </BusyOverlay>
    </ScreenFrame>
  );
}
