/*
 * Checks how settingsFromEnv turns a plain record of QUILLORY_* variables into settings, without
 * touching the real environment. The cases run from an empty record, through a full set of
 * overrides, to single bad values laid over otherwise valid defaults. Because the other variables
 * stay at their defaults in a refusal case, the expected message can come only from the value
 * under test.
 */
import { describe, expect, it } from 'vitest';
import { settingDefaults } from './defaults.ts';
import { settingsFromEnv } from './validate.ts';

// A push service's public key: an uncompressed P-256 point.
const pushKey = Buffer.from([4, ...Array.from({ length: 64 }, (_, i) => i * 7)]).toString('base64url');

describe('build-time settings', () => {
  it('default to the local sandbox', () => {
    expect(settingsFromEnv({})).toEqual({ ...settingDefaults });
  });

  it('take the QUILLORY_* variables', () => {
    const settings = settingsFromEnv({
      QUILLORY_BACKEND_BASE_URL: 'https://office.example.com',
      QUILLORY_API_KEY: 'abcdef0123456789abcdef0123456789',
      QUILLORY_IMAGE_BASE_URL: 'https://img.example.com',
      QUILLORY_SUPPORT_URL: 'https://help.example.com/desk',
      QUILLORY_DEVICE: 'native',
      QUILLORY_WEB_PUSH_PUBLIC_KEY: pushKey,
    });
    expect(settings).toEqual({
      backendBaseUrl: 'https://office.example.com',
      apiKey: 'abcdef0123456789abcdef0123456789',
      imageBaseUrl: 'https://img.example.com',
      supportUrl: 'https://help.example.com/desk',
      device: 'native',
      webPushPublicKey: pushKey,
    });
  });

  it.each([
    ['http://localhost:8787'],
    ['http://127.0.0.5:9000'],
    ['http://[::1]:8787'],
  ])('allow plain HTTP to the loopback address %s', (url) => {
    expect(settingsFromEnv({ QUILLORY_BACKEND_BASE_URL: url }).backendBaseUrl).toBe(url);
  });

  // The push key is 65 bytes, so 87 characters without padding. Cutting it to 80 characters leaves
  // 60 bytes, and changing the leading B to C turns the first byte from 4 into 8. The plain base64
  // form ends in one "=", which the alphabet check refuses.
  it.each<[string, Record<string, string>, RegExp]>([
    ['an upper-case key', { QUILLORY_API_KEY: 'ABCDEF0123456789ABCDEF0123456789' }, /QUILLORY_API_KEY/],
    ['a short key', { QUILLORY_API_KEY: 'abc123' }, /32 lowercase hexadecimal/],
    ['plain HTTP to another host', { QUILLORY_BACKEND_BASE_URL: 'http://office.example.com' }, /HTTPS/],
    ['plain HTTP images elsewhere', { QUILLORY_IMAGE_BASE_URL: 'http://192.168.1.10' }, /QUILLORY_IMAGE_BASE_URL must use HTTPS/],
    ['a trailing slash', { QUILLORY_BACKEND_BASE_URL: 'https://office.example.com/' }, /trailing slash/],
    ['a path', { QUILLORY_BACKEND_BASE_URL: 'https://office.example.com/api' }, /scheme and host only/],
    ['no address at all', { QUILLORY_BACKEND_BASE_URL: 'office' }, /absolute address/],
    ['an unknown device', { QUILLORY_DEVICE: 'desktop' }, /QUILLORY_DEVICE/],
    ['a push key of the wrong length', { QUILLORY_WEB_PUSH_PUBLIC_KEY: pushKey.slice(0, 80) }, /QUILLORY_WEB_PUSH_PUBLIC_KEY/],
    ['a push key that is no uncompressed point', { QUILLORY_WEB_PUSH_PUBLIC_KEY: `C${pushKey.slice(1)}` }, /starting with 0x04/],
    ['a push key in padded base64', { QUILLORY_WEB_PUSH_PUBLIC_KEY: `${pushKey}=` }, /base64url without padding/],
    ['a push key in plain base64', { QUILLORY_WEB_PUSH_PUBLIC_KEY: Buffer.from(Buffer.from(pushKey, 'base64url')).toString('base64') }, /QUILLORY_WEB_PUSH_PUBLIC_KEY/],
  ])('refuse %s', (_, env, message) => {
    expect(() => settingsFromEnv(env)).toThrow(message);
  });
});
