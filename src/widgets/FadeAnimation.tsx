import type { ComponentChildren, CSSProperties } from 'preact';
import './FadeAnimation.css';

/** The two properties the fade-in animates. */
export type AniProps = 'opacity' | 'translateY';

export interface FadeTiming {
  delayMs: number;
  durationMs: number;
  tracks: Record<AniProps, { from: number; to: number; easing: string }>;
}

/** Units the piece starts below its place. */
const riseDistance = 130;

/** The fade-in for a delay given in half seconds: transparent and lowered until it starts. */
export function fadeTiming(delay: number): FadeTiming {
  return {
    delayMs: Math.round(500 * delay),
    durationMs: 500,
    tracks: {
      opacity: { from: 0, to: 1, easing: 'linear' },
      // Fast at first, slowing at the end.
      translateY: { from: riseDistance, to: 0, easing: 'ease-out' },
    },
  };
}

/** Two CSS animations, one per property, since each has its own curve; both hold their start values during the delay. */
export function fadeAnimationCss(delay: number): CSSProperties {
  const { delayMs, durationMs, tracks } = fadeTiming(delay);
  return {
    '--fade-rise': `${tracks.translateY.from}px`,
    animation: [
      `fade-in-opacity ${durationMs}ms ${tracks.opacity.easing} ${delayMs}ms both`,
      `fade-in-rise ${durationMs}ms ${tracks.translateY.easing} ${delayMs}ms both`,
    ].join(', '),
  } as CSSProperties;
}

/** Plays once when first shown: after `delay` half seconds the piece fades in and rises into place. */
export function FadeAnimation({ delay, children }: { delay: number; children: ComponentChildren }) {
  return (
    <div class="fade-animation" style={fadeAnimationCss(delay)}>
      {children}
    </div>
  );
}
