import type { UrlLauncher } from '../types.ts';

// Web addresses open in a new tab; the other schemes are handed by the browser to the phone's apps.
const launchableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

export function createWebUrlLauncher(): UrlLauncher {
  const launcher: UrlLauncher = {
    async canLaunch(url) {
      try {
        return launchableSchemes.has(new URL(url).protocol);
      } catch {
        return false;
      }
    },
    async launch(url) {
      if (!(await launcher.canLaunch(url))) throw new Error(`The browser cannot open ${url}`);
      window.open(url, '_blank', 'noopener,noreferrer');
    },
  };
  return launcher;
}
