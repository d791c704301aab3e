import type { ComponentChildren } from 'preact';
import { BottomNavBar } from './BottomNavBar.tsx';
import { FloatingButton } from './FloatingButton.tsx';
import { Header } from './Header.tsx';
import { useKeyboardVisible } from './keyboard-visibility.ts';
import './ScreenFrame.css';

/**
 * The frame every screen after sign-in shares: the header on top, the content, and the bottom
 * navigation bar with the floating dashboard button, both of which give way to the on-screen keyboard.
 */
export function ScreenFrame({ backButton, children }: { backButton: boolean; children: ComponentChildren }) {
  const keyboardVisible = useKeyboardVisible();
  return (
    <div class="screen-frame" data-back-button={backButton}>
      <Header backButton={backButton} />
      <div class="screen-content">{children}</div>
      {!keyboardVisible && (
        <nav class="screen-frame-nav" aria-label="Main">
          <BottomNavBar />
          <FloatingButton />
        </nav>
      )}
    </div>
  );
}
