/** Small line icons of the prospect record, drawn in the member's colour. */
const paths = {
  phone: 'M7 3h4l1.5 5-2.5 1.5a11 11 0 0 0 4.5 4.5L16 11.5l5 1.5v4a2 2 0 0 1-2 2A16 16 0 0 1 5 5a2 2 0 0 1 2-2z',
  envelope: 'M3 6h18v12H3zM3 6l9 7 9-7',
  pin: 'M12 21s-7-6.5-7-12a7 7 0 0 1 14 0c0 5.5-7 12-7 12zM12 11.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z',
  gear: 'M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1L7 17M17 7l2.1-2.1',
  calendar: 'M4 5h16v15H4zM4 10h16M8 3v4M16 3v4',
  history: 'M3 12a9 9 0 1 0 3-6.7M3 4v4h4M12 7v5l3 3',
} as const;

/**
 * Derived from the keys of the path table, so a drawing added there becomes a valid name at once
 * and a misspelt name fails type checking.
 */
export type GlyphName = keyof typeof paths;

/**
 * The stroke is currentColor, so the colour comes from the CSS text colour. Screen readers skip
 * the drawing, so a control that holds nothing else needs its own label.
 */
export function Glyph({ name }: { name: GlyphName }) {
  return (
    <svg class="glyph accent-text" viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
      <path d={paths[name]} fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" />
    </svg>
  );
}
