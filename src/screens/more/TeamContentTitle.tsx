import type { ComponentChildren } from 'preact';
import './TeamContentTitle.css';

/** The title row of the team news and articles: an icon in the accent, then the page title. */
export function TeamContentTitle({ icon, text }: { icon: ComponentChildren; text: string }) {
  return (
    <div class="team-content-title">
      <span class="team-content-title-icon accent-text">{icon}</span>
      <h1 class="page-title">{text}</h1>
    </div>
  );
}

export function BellIcon() {
  return (
    <svg viewBox="0 0 24 24" width={32} height={32} aria-hidden="true">
      <path d="M12 22a2.5 2.5 0 0 0 2.5-2.5h-5A2.5 2.5 0 0 0 12 22zm7-6V11a7 7 0 0 0-5.5-6.8V3.5a1.5 1.5 0 0 0-3 0v.7A7 7 0 0 0 5 11v5l-2 2v1h18v-1l-2-2z" fill="currentColor" />
    </svg>
  );
}

/** A page of text with a folded corner. */
export function ArticleIcon() {
  return (
    <svg viewBox="0 0 24 24" width={32} height={32} aria-hidden="true">
      <path d="M6 2h9l5 5v13a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zm8 1.5V8h4.5zM7 11v1.5h10V11zm0 3.5V16h10v-1.5zm0 3.5v1.5h7V18z" fill="currentColor" fill-rule="evenodd" />
    </svg>
  );
}
