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
