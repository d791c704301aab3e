import { shownText } from '../../utils/reply-values.ts';
import { BusyOverlay } from '../../widgets/BusyOverlay.tsx';
import { NewsCard } from '../../widgets/NewsCard.tsx';
import { NoDataFound } from '../../widgets/NoDataFound.tsx';
import { ScreenFrame } from '../../widgets/ScreenFrame.tsx';
import { useScreenState } from '../ScreenState.ts';
import { ArticlesScreenState } from './ArticlesScreenState.ts';
import { TeamContentTitle } from './TeamContentTitle.tsx';
import './ArticlesScreen.css';

function CategoryField({ state }: { state: ArticlesScreenState }) {
  return (
    <label class="category-field">
      <span class="category-field-label">Categories</span>
      <select
        class="category-field-select accent-text"
        value={String(state.categories.indexOf(state.selectedCategory))}
        onChange={(event) => state.chooseCategory(Number(event.currentTarget.value))}
      >
        {state.categories.map((category, index) => (
          <option key={index} value={String(index)}>
            {category.name}
          </option>
        ))}
      </select>
    </label>
  );
}

export function ArticlesScreen() {
  const state = useScreenState(() => new ArticlesScreenState());
  return (
    <ScreenFrame backButton={true}>
      <BusyOverlay>
        <div class="articles-screen">
          <TeamContentTitle icon={<img src="images/artical_icon.png" alt="" width={32} />} text="Team Articles" />
          {state.showsFilter && <CategoryField state={state} />}
          {state.hasData ? (
            <ul class="news-card-list" aria-label="Team articles">
              {state.filteredArticles.map((article, index) => (
                <NewsCard
                  key={`${shownText(article.id)}-${index}`}
                  id={shownText(article.id)}
                  image={article.image}
                  title={state.getTitle(article.title)}
                  text={state.getText(article.content)}
                  type="article"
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
