// Filled 24-unit drawings of the account screens, in the colour of the text around them.
const glyphs = {
  settings:
    'M19.4 13a7.6 7.6 0 0 0 0-2l2.1-1.6-2-3.5-2.5 1a7.4 7.4 0 0 0-1.7-1L15 3.3h-4l-.4 2.6a7.4 7.4 0 0 0-1.7 1l-2.5-1-2 3.5L6.6 11a7.6 7.6 0 0 0 0 2l-2.1 1.6 2 3.5 2.5-1c.5.4 1.1.7 1.7 1l.4 2.6h4l.4-2.6c.6-.3 1.2-.6 1.7-1l2.5 1 2-3.5L19.4 13zM12 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7z',
  lock: 'M7 10V7a5 5 0 0 1 10 0v3h1a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V11a1 1 0 0 1 1-1h1zm2 0h6V7a3 3 0 0 0-6 0v3zm2 4v4h2v-4h-2z',
  camera: 'M9 3h6l1.8 2H20a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2h3.2L9 3zm3 14a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9zm0-2a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z',
  gallery: 'M3 4h18a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1zm1 2v10.5l4.5-5.5 3.5 4.2 2.5-3 5.5 6.8V6H4zm12.5 4a2 2 0 1 1 0-4 2 2 0 0 1 0 4z',
  cancel: 'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm3.5 5.1L12 10.6 8.5 7.1 7.1 8.5l3.5 3.5-3.5 3.5 1.4 1.4 3.5-3.5 3.5 3.5 1.4-1.4-3.5-3.5 3.5-3.5-1.4-1.4z',
} as const;

/**
 * Derived from the keys of the drawings, so adding a drawing makes its name valid and removing one
 * turns its remaining uses into type errors.
 */
export type AccountGlyphName = keyof typeof glyphs;

/**
 * The drawing is hidden from screen readers, so whatever contains it has to supply the accessible
 * name. A size of 48 draws the same 24-unit path at double scale.
 */
export function AccountGlyph({ name, size = 24 }: { name: AccountGlyphName; size?: number }) {
  // With the even-odd rule an outline inside another becomes a hole, whichever way it is drawn;
  // the camera's lens ring and the lock's keyhole depend on it.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path d={glyphs[name]} fill="currentColor" fill-rule="evenodd" />
    </svg>
  );
}
