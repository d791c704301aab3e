/*
 * Offers the two photo sources and reports the tapped one through onChoose. The sheet does not
 * close itself: the caller closes it in onChoose and in onDismiss.
 */
import { useDismissibleDialog } from '../../widgets/dismissible-dialog.ts';
import { AccountGlyph } from './AccountGlyph.tsx';
import './PhotoSourceSheet.css';

export type PhotoSource = 'camera' | 'gallery';

/** The bottom sheet of the photo box: camera or gallery; a tap above it closes it with no choice. */
export function PhotoSourceSheet({ onChoose, onDismiss }: { onChoose: (source: PhotoSource) => void; onDismiss: () => void }) {
  const { ref, onKeyDown } = useDismissibleDialog(onDismiss);
  // Clicks inside the sheet bubble up to this barrier too. Comparing target with currentTarget
  // lets only a click on the barrier itself dismiss; otherwise choosing a source would also call
  // onDismiss.
  return (
    <div class="photo-source-barrier" onClick={(event) => event.target === event.currentTarget && onDismiss()} onKeyDown={onKeyDown}>
      <div class="photo-source-sheet" role="dialog" aria-modal="true" aria-label="Choose a photo" ref={ref}>
        <button type="button" class="photo-source-button accent-text" onClick={() => onChoose('camera')}>
          <AccountGlyph name="camera" size={32} />
          Camera
        </button>
        <button type="button" class="photo-source-button accent-text" onClick={() => onChoose('gallery')}>
          <AccountGlyph name="gallery" size={32} />
          Gallery
        </button>
      </div>
    </div>
  );
}
