import { render } from 'preact';
import { Quillory } from './Quillory.tsx';
import type { QuilloryState } from './QuilloryState.ts';

/**
 * Mounts the root view once its start is done or at the first frame, whichever comes first:
 * storage that answers at once leads straight to the first screen in a single render, and a
 * slower start shows the busy view from the first frame on.
 */
export function mountRoot(state: QuilloryState, root: HTMLElement): void {
  const mount = () => {
    unsubscribe();
    cancelAnimationFrame(frame);
    render(<Quillory state={state} />, root);
  };
  const unsubscribe = state.subscribe(mount);
  const frame = requestAnimationFrame(mount);
}
