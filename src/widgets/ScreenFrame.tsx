import type { ComponentChildren } from 'preact';

/**
 * The frame every screen after sign-in shares: the header on top, the content, and the bottom
 * navigation bar with the floating dashboard button.
 */
export function ScreenFrame({ backButton, children }: { backButton: boolean; children: ComponentChildren }) {
  return (
    <div class="screen-frame" data-back-button={backButton}>
      <div class="screen-content">{children}</div>
    </div>
  );
}
