// Defaults of the build-time settings: they point at the local sandbox back office.
// None of them is a secret; a real deployment passes its own values at build time.
export const defaultSandboxPort = 8787;

export const settingDefaults = {
  backendBaseUrl: `http://127.0.0.1:${defaultSandboxPort}`,
  apiKey: '3f9c2a7d5e8b41c6a0d9e7f2b4c61a85',
  imageBaseUrl: `http://127.0.0.1:${defaultSandboxPort}`,
  supportUrl: `http://127.0.0.1:${defaultSandboxPort}/support`,
  device: 'web',
  // No push service: the browser build then signs in with an install id of its own.
  webPushPublicKey: null,
} as const;

export type DeviceKind = 'native' | 'web' | 'simulated';
