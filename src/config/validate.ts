import { settingDefaults, type DeviceKind } from './defaults.ts';

export interface AppSettings {
  backendBaseUrl: string;
  apiKey: string;
  imageBaseUrl: string;
  supportUrl: string;
  device: DeviceKind;
  /** The browser push service's public (VAPID) key, base64url-encoded; none leaves the browser build without push. */
  webPushPublicKey: string | null;
}

type Env = Record<string, string | undefined>;

/** The form of an API key: 32 lowercase hexadecimal digits. */
export const apiKeyPattern = /^[0-9a-f]{32}$/;

const loopbackHosts = new Set(['localhost', '[::1]']);

function isLoopback(host: string): boolean {
  return loopbackHosts.has(host) || /^127(\.\d{1,3}){3}$/.test(host);
}

/** A scheme-and-host address: HTTPS, or plain HTTP only towards this machine. */
export function checkServerAddress(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} must be an absolute address such as https://backoffice.example.com, got "${value}"`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) {
    throw new Error(`${name} must use HTTPS (plain HTTP is allowed only for a loopback host), got "${value}"`);
  }
  if (url.pathname !== '/' || url.search || url.hash || value.endsWith('/')) {
    throw new Error(`${name} must be a scheme and host only, without a path or trailing slash, got "${value}"`);
  }
  return value;
}

/** A VAPID public key: an uncompressed P-256 point (65 bytes, the first 0x04) in base64url without padding. */
function checkPushKey(value: string | undefined): string | null {
  if (value === undefined || value === '') return null;
  const bytes = Buffer.from(value, 'base64url');
  if (!/^[A-Za-z0-9_-]+$/.test(value) || bytes.length !== 65 || bytes[0] !== 4 || bytes.toString('base64url') !== value) {
    throw new Error('QUILLORY_WEB_PUSH_PUBLIC_KEY must be the push service\'s public key: 65 bytes starting with 0x04, base64url without padding');
  }
  return value;
}

/** Reads the QUILLORY_* build variables, falling back to the sandbox defaults, and refuses bad values. */
export function settingsFromEnv(env: Env): AppSettings {
  const apiKey = env.QUILLORY_API_KEY ?? settingDefaults.apiKey;
  if (!apiKeyPattern.test(apiKey)) {
    throw new Error('QUILLORY_API_KEY must be exactly 32 lowercase hexadecimal digits');
  }
  const device = env.QUILLORY_DEVICE ?? settingDefaults.device;
  if (device !== 'native' && device !== 'web' && device !== 'simulated') {
    throw new Error(`QUILLORY_DEVICE must be native, web or simulated, got "${device}"`);
  }
  const supportUrl = env.QUILLORY_SUPPORT_URL ?? settingDefaults.supportUrl;
  try {
    new URL(supportUrl);
  } catch {
    throw new Error(`QUILLORY_SUPPORT_URL must be an absolute address, got "${supportUrl}"`);
  }
  return {
    backendBaseUrl: checkServerAddress('QUILLORY_BACKEND_BASE_URL', env.QUILLORY_BACKEND_BASE_URL ?? settingDefaults.backendBaseUrl),
    apiKey,
    imageBaseUrl: checkServerAddress('QUILLORY_IMAGE_BASE_URL', env.QUILLORY_IMAGE_BASE_URL ?? settingDefaults.imageBaseUrl),
    supportUrl,
    device,
    webPushPublicKey: checkPushKey(env.QUILLORY_WEB_PUSH_PUBLIC_KEY),
  };
}
