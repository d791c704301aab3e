/*
 * Lists the team's articles as cards, with a category filter above them when the reply brought
 * categories. A choice in the filter goes to the state, which narrows filteredArticles, and the
 * list draws from that. A failed load leaves the no-data notice in place.
 */
import { shownText } from '../../utils/reply-values.ts';
import { BusyOverlay } from '../../widgets/BusyOverlay.tsx';
import { NewsCard } from '../../widgets/NewsCard.tsx';
import { NoDataFound } from '../../widgets/NoDataFound.tsx';
import { ScreenFrame } from '../../widgets/ScreenFrame.tsx';
import { WindowedList } from '../../widgets/WindowedList.tsx';
import { useScreenState } from '../ScreenState.ts';
import { ArticlesScreenState } from './ArticlesScreenState.ts';
import { ArticleIcon, TeamContentTitle } from './TeamContentTitle.tsx';
import './ArticlesScreen.css';

/**
 * Options are known by their position, since chooseCategory takes an index: picking the third
 * option passes 2. The indexOf lookup relies on selectedCategory being the same object as an entry
 * of categories, which the state keeps true.
 */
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

/**
 * A filter that matches no article still leaves hasData true, so an empty list is drawn, not the
 * notice. Row keys join the id with the index, so articles with equal ids still get distinct keys.
 */
export function ArticlesScreen() {
  const state = useScreenState(() => new ArticlesScreenState());
  return (
    <ScreenFrame backButton={true}>
      <BusyOverlay>
        <div class="articles-screen">
          <TeamContentTitle icon={<ArticleIcon />} text="Team Articles" />
          {state.showsFilter && <CategoryField state={state} />}
          {state.hasData ? (
            <WindowedList
              class="news-card-list"
              label="Team articles"
              items={state.filteredArticles}
              estimatedRowHeight={86}
              rowKey={(article, index) => `${shownText(article.id)}-${index}`}
              renderRow={(article, _index, place) => (
                <NewsCard
                  id={shownText(article.id)}
                  image={article.image}
                  title={state.getTitle(article.title)}
                  text={state.getText(article.content)}
                  type="article"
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
