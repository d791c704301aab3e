import type { SmsComposer, UrlLauncher } from '../types.ts';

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

export function createWebSmsComposer(launcher: UrlLauncher): SmsComposer {
  return {
    compose(message, recipients) {
      return launcher.launch(smsAddress(message, recipients));
    },
  };
}

export function smsAddress(message: string, recipients: string[]): string {
  const numbers = recipients.map((number) => encodeURIComponent(number).replaceAll('%2B', '+')).join(',');
  return `sms:${numbers}?body=${encodeURIComponent(message)}`;
}
