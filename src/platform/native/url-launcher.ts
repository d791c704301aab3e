import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from '../types.ts';

// The can-open check sees only the schemes a shell declares: "sms", "mailto", "tel", "http" and
// "https" belong in iOS's LSApplicationQueriesSchemes and in the <queries> of Android's manifest.
export function createNativeUrlLauncher(): UrlLauncher {
  return {
    async canLaunch(url) {
      return (await AppLauncher.canOpenUrl({ url })).value;
    },
    async launch(url) {
      const { completed } = await AppLauncher.openUrl({ url });
      if (!completed) throw new Error(`No application on this phone opened ${url}`);
    },
  };
}
