import { platform } from '../platform/index.ts';

/** The device type the back office expects: "Android" on Android phones, "iOS" otherwise. */
export function deviceType(): 'Android' | 'iOS' {
  return platform().device.platform === 'android' ? 'Android' : 'iOS';
}
