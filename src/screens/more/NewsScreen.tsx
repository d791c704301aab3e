import { SessionState } from '../../utils/globals.ts';
import { shownText } from '../../utils/reply-values.ts';
import { BusyOverlay } from '../../widgets/BusyOverlay.tsx';
import { NewsCard } from '../../widgets/NewsCard.tsx';
import { NoDataFound } from '../../widgets/NoDataFound.tsx';
import { ScreenFrame } from '../../widgets/ScreenFrame.tsx';
import { useScreenState } from '../ScreenState.ts';
import { NewsScreenState } from './NewsScreenState.ts';
import { BellIcon, TeamContentTitle } from './TeamContentTitle.tsx';
import './NewsScreen.css';

export function NewsScreen() {
  const state = useScreenState(() => new NewsScreenState());
  return (
    <ScreenFrame backButton={true}>
      <BusyOverlay>
        <div class="news-screen">
          {SessionState.logo && <img class="news-logo" src={SessionState.logo} alt="Team logo" width={200} />}
          <TeamContentTitle icon={<BellIcon />} text="Team News" />
          {state.hasData ? (
            <ul class="news-card-list" aria-label="Team news">
              {state.news.map((item, index) => (
                <NewsCard
                  key={index}
                  id={shownText(item.id)}
                  image={item.image}
                  title={state.getTitle(item.title)}
                  text={state.getText(item.content)}
                  type="news"
                />
              ))}
            </ul>
          ) : (
            <NoDataFound />
          )}
        </div>
      </BusyOverlay>
    </ScreenFrame>
  );
}
