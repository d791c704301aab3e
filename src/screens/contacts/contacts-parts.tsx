import type { ComponentChildren } from 'preact';
import './contacts-parts.css';

/** The contacts icon beside a page title, centred; `after` follows the title (a count badge). */
export function ContactsTitle({ text, after }: { text: string; after?: ComponentChildren }) {
  return (
    <div class="contacts-title">
      <img src="images/icon-contacts.png" alt="" width={40} height={40} />
      <h1 class="page-title">{text}</h1>
      {after}
    </div>
  );
}

/** A count on a rounded plate in the member's colour. */
export function CountBadge({ count }: { count: number }) {
  return (
    <span class="count-badge">
      {String(count)}
    </span>
  );
}
