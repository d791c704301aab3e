import { openDialog } from '../navigation/navigator.ts';
import { platform } from '../platform/index.ts';
import { AppStyles } from '../utils/theme.ts';
import { FadeAnimation } from './FadeAnimation.tsx';
import { ModalDialog } from './ModalDialog.tsx';
import './Celebration.css';

export const achievementSound = 'sounds/achievement.wav';
const confettiImage = 'images/confetti.gif';
const packagedBadge = 'images/badge.png';

interface CelebrationProps {
  badge: string;
  achievementDescription: string;
  achievementName: string;
  topText: string;
  onNext: () => void;
}

/** The dialog of one achievement; only its "NEXT" closes it. */
export function Celebration({ badge, achievementDescription, achievementName, topText, onNext }: CelebrationProps) {
  return (
    <ModalDialog label={topText} boxClass="celebration">
      <div class="celebration-stack">
        <div class="celebration-top">
          <FadeAnimation delay={0.1}>
            <p class="celebration-top-text">{topText}</p>
          </FadeAnimation>
        </div>
        <img class="celebration-confetti" src={confettiImage} width={800} height={300} alt="" />
        <img class="celebration-badge" src={badge} width={240} alt="" />
      </div>
      <FadeAnimation delay={1}>
        <p class="celebration-description" style={AppStyles.customTextStyle({ fontSize: 16, fontWeight: 700 })}>
          {achievementDescription}
        </p>
      </FadeAnimation>
      <FadeAnimation delay={2}>
        <p class="celebration-name">
          {achievementName}
        </p>
      </FadeAnimation>
      <FadeAnimation delay={3}>
        <button type="button" class="filled-button celebration-next" onClick={onNext}>
          NEXT
        </button>
      </FadeAnimation>
    </ModalDialog>
  );
}

/**
 * Rewards an achievement: starts the fanfare, then shows the dialog that only "NEXT" closes.
 * Completes once the dialog is shown; an absent badge address shows the packaged badge.
 */
export async function displayCelebration(
  badge: string | null | undefined,
  achievementDescription: string,
  achievementName: string,
  topText: string,
): Promise<void> {
  try {
    await platform().audio.play(achievementSound);
  } catch (error) {
    // A sound the device refuses to play must not cost the member the celebration.
    platform().debugLog.log(`The achievement sound did not play: ${error instanceof Error ? error.message : String(error)}`);
  }
  openDialog((close) => (
    <Celebration
      badge={badge || packagedBadge}
      achievementDescription={achievementDescription}
      achievementName={achievementName}
      topText={topText}
      onNext={close}
    />
  ));
}
