/*
 * Draws the team news, or a notice when there is nothing to list. The state loads the posts and
 * its hasData flag picks the branch: an empty list from the backend still draws the list, while a
 * failure or a reply without news leaves the notice. The flag starts false, so the notice is also
 * what stands inside the busy overlay until the reply arrives.
 */
import { shownText } from '../../utils/reply-values.ts';
import { BusyOverlay } from '../../widgets/BusyOverlay.tsx';
import { NewsCard } from '../../widgets/NewsCard.tsx';
import { NoDataFound } from '../../widgets/NoDataFound.tsx';
import { ScreenFrame } from '../../widgets/ScreenFrame.tsx';
import { TeamLogo } from '../../widgets/TeamLogo.tsx';
import { WindowedList } from '../../widgets/WindowedList.tsx';
import { useScreenState } from '../ScreenState.ts';
import { NewsScreenState } from './NewsScreenState.ts';
import { BellIcon, TeamContentTitle } from './TeamContentTitle.tsx';
import './NewsScreen.css';

export function NewsScreen() {
  const state = useScreenState(() => new NewsScreenState());
  // Title and content pass through the state's text helpers, while the image is handed to the card
  // as it came.
  return (
    <ScreenFrame backButton={true}>
      <BusyOverlay>
        <div class="news-screen">
          <TeamLogo class="news-logo" />
          <TeamContentTitle icon={<BellIcon />} text="Team News" />
          {state.hasData ? (
            <WindowedList
              class="news-card-list"
              label="Team news"
              items={state.news}
              estimatedRowHeight={86}
              renderRow={(item, _index, place) => (
                <NewsCard
                  id={shownText(item.id)}
                  image={item.image}
                  title={state.getTitle(item.title)}
                  text={state.getText(item.content)}
                  type="news"
                  place={place}
                />
              )}
            />
          ) : (
            <NoDataFound />
          )}
        </div>
      </BusyOverlay>
    </ScreenFrame>
  );
}
