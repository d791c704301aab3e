/*
 * Turns an icon name of the More menu into an inline drawing. The table is a Record over MenuIcon,
 * so a name added to that type does not compile until it has a path here.
 */
import type { MenuIcon } from './MoreScreenState.ts';

// Plain 24-unit drawings, filled with the text colour of the entry they sit in.
const glyphs: Record<MenuIcon, string> = {
  training: 'M12 3 1 9l11 6 9-4.9V17h2V9L12 3zm-7 10.2v4L12 21l7-3.8v-4L12 17l-7-3.8z',
  appointments: 'M6 2h2v2h8V2h2v2h2a1 1 0 0 1 1 1v15a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1h2V2zm-1 7v10h14V9H5zm2 2h4v4H7v-4z',
  news: 'M4 4h13v15a1 1 0 0 0 2 0V8h2v11a3 3 0 0 1-3 3H5a3 3 0 0 1-3-3V4h2zm2 3v4h9V7H6zm0 6v2h9v-2H6zm0 4v2h6v-2H6z',
  articles: 'M6 2h9l5 5v14a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V3a1 1 0 0 1 1-1zm8 1.5V8h4.5L14 3.5zM8 11v2h8v-2H8zm0 4v2h8v-2H8z',
  activity: 'M8 11a4 4 0 1 1 0-8 4 4 0 0 1 0 8zm8 0a3 3 0 1 1 0-6 3 3 0 0 1 0 6zM1 20c0-3.9 3.1-7 7-7s7 3.1 7 7H1zm15 0c0-2.2-.8-4.2-2.1-5.7.7-.2 1.4-.3 2.1-.3 3.3 0 6 2.7 6 6h-6z',
  settings: 'M12 12a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm-9 10c0-4.4 4-8 9-8s9 3.6 9 8H3z',
  password: 'M7 10V7a5 5 0 0 1 10 0v3h1a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V11a1 1 0 0 1 1-1h1zm2 0h6V7a3 3 0 0 0-6 0v3zm2 4v4h2v-4h-2z',
  support: 'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-1 14v2h2v-2h-2zm1-10a4 4 0 0 0-4 4h2a2 2 0 1 1 2 2 1 1 0 0 0-1 1v2h2v-1.2A4 4 0 0 0 12 6z',
  logout: 'M4 3h9v2H6v14h7v2H4V3zm12.6 4.4L21.2 12l-4.6 4.6-1.4-1.4 2.2-2.2H9v-2h8.4l-2.2-2.2 1.4-1.4z',
};

/**
 * Hidden from screen readers, as the entry's text already names it. The even-odd rule leaves a
 * shape inside another one empty and fills a third inside that: in the appointments icon the page
 * is cut out of the frame and the small square in it is solid again.
 */
export function MenuGlyph({ icon }: { icon: MenuIcon }) {
  return (
    <svg class="menu-glyph" viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
      <path d={glyphs[icon]} fill="currentColor" fill-rule="evenodd" />
    </svg>
  );
}
