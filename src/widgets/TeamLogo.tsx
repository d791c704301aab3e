import { useReducer } from 'preact/hooks';
import { SessionState } from '../utils/globals.ts';
import { knownLogoHeight, recordLogoSize, teamLogoWidth } from '../utils/team-logo.ts';
import './TeamLogo.css';

/**
 * The member's team logo, 200 wide. Its box is reserved before the picture arrives, so nothing
 * below moves: at the picture's own proportions when they are known, square until then, and the
 * picture is fitted into the box, never stretched.
 */
export function TeamLogo({ class: className }: { class: string }) {
  const address = SessionState.logo;
  const [, measured] = useReducer((count: number) => count + 1, 0);
  if (!address) return null;
  const height = knownLogoHeight(address);
  return (
    <img
      class={`team-logo ${className}`}
      src={address}
      alt="Team logo"
      width={teamLogoWidth}
      height={height ?? teamLogoWidth}
      onLoad={(event) => {
        recordLogoSize(address, event.currentTarget.naturalWidth, event.currentTarget.naturalHeight);
        if (height === undefined) measured(undefined);
      }}
    />
  );
}
