import { navigator } from '../navigation/navigator.ts';
import type { RowPlace } from './WindowedList.tsx';
import './NewsCard.css';

export interface NewsCardProps {
  image: string;
  title: string;
  text: string;
  id: string;
  /** "news" opens the news view; anything else the article view. */
  type: string;
  place?: RowPlace;
}

/** One row of the team news or articles: picture, title over a preview, and a tap into the post. */
export function NewsCard({ image, title, text, id, type, place }: NewsCardProps) {
  const open = () => navigator.push(type === 'news' ? navigator.screens.news(id) : navigator.screens.article(id));
  return (
    <li class="news-card" {...place}>
      <button type="button" class="news-card-button" onClick={open}>
        <span class="news-card-picture">{image !== '' && <img src={image} alt="" width={50} height={50} />}</span>
        <span class="news-card-body">
          <span class="news-card-title">{title}</span>
          <span class="news-card-text">{text}</span>
        </span>
        <span class="news-card-next" aria-hidden="true">
          ›
        </span>
      </button>
    </li>
  );
}
