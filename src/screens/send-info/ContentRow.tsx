import type { ContentItem } from '../../models/ContentItem.ts';
import type { RowPlace } from '../../widgets/WindowedList.tsx';
import { useLongPress } from './long-press.ts';
import './ContentRow.css';

function EyeIcon() {
  return (
    <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round" />
      <circle cx="12" cy="12" r="3" fill="none" stroke="currentColor" stroke-width="2" />
    </svg>
  );
}

/**
 * One piece of content: a tap opens it, a long press previews it. The small eye beside the row
 * previews too, for keyboards, screen readers and members who do not know the long press.
 */
export function ContentRow({ item, onOpen, onPreview, place }: { item: ContentItem; onOpen: () => void; onPreview: () => void; place?: RowPlace }) {
  const longPress = useLongPress<HTMLButtonElement>(onPreview);
  return (
    <li class="content-row" {...place}>
      <button type="button" class="content-button" onClick={onOpen} {...longPress}>
        <img src={item.iconImage} alt="" width={20} height={20} />
        <span class="content-title">{item.title}</span>
      </button>
      <button type="button" class="content-preview accent-text" aria-label={`Preview ${item.title}`} title="Preview" onClick={onPreview}>
        <EyeIcon />
      </button>
    </li>
  );
}
