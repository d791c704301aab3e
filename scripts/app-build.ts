// Builds the app for one back office address and device kind, into its own folder.
import { createServer } from 'node:net';
import { build } from 'vite';

export interface AppBuild {
  outDir: string;
  backendBaseUrl: string;
  device: 'web' | 'simulated' | 'native';
  /** The browser push service's public key; without it the build has no push service, whatever the environment says. */
  webPushPublicKey?: string;
}

export async function buildApp({ outDir, backendBaseUrl, device, webPushPublicKey }: AppBuild): Promise<void> {
  const saved = { ...process.env };
  Object.assign(process.env, {
    QUILLORY_OUT_DIR: outDir,
    QUILLORY_DEVICE: device,
    QUILLORY_BACKEND_BASE_URL: backendBaseUrl,
    QUILLORY_IMAGE_BASE_URL: process.env.QUILLORY_IMAGE_BASE_URL ?? backendBaseUrl,
    QUILLORY_SUPPORT_URL: process.env.QUILLORY_SUPPORT_URL ?? `${backendBaseUrl}/support`,
    QUILLORY_WEB_PUSH_PUBLIC_KEY: webPushPublicKey ?? '',
  });
  try {
    await build({ configFile: new URL('../vite.config.ts', import.meta.url).pathname, logLevel: 'warn' });
  } finally {
    for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
    Object.assign(process.env, saved);
  }
}

/** A loopback port that was free a moment ago. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}
