/*
 * Checks how the states reported by the plugins become the app's permission answers, and what
 * happens when the settings page stays closed. The plugin mocks read the shared `states` object at
 * call time, so a test sets a state before it requests. A state stays set for later tests.
 */
import { expect, it, vi } from 'vitest';

// Each plugin answers with the state a test gives it.
const states = { contacts: 'granted', camera: 'granted', photos: 'granted', display: 'granted' };
const cameraAsked: unknown[] = [];
vi.mock('@capacitor-community/contacts', () => ({ Contacts: { requestPermissions: async () => ({ contacts: states.contacts }) } }));
vi.mock('./camera-plugin.ts', () => ({
  Camera: {
    // Records the options, then answers with both states; the caller picks the one it asked for.
    requestPermissions: async (options: unknown) => (cameraAsked.push(options), { camera: states.camera, photos: states.photos }),
  },
  CameraDirection: {},
  MediaTypeSelection: {},
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: { requestPermissions: async () => ({ display: states.display }) } }));
// Opening resolves with a false status instead of rejecting, which the app code must turn into an
// error itself.
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: { open: async () => ({ status: false }) },
  AndroidSettings: { ApplicationDetails: 'application_details' },
  IOSSettings: { App: 'app' },
}));

const { createNativePermissions } = await import('./permissions.ts');
const permissions = createNativePermissions();

// Columns: permission requested, key set in `states`, plugin state, expected answer. Storage sets
// `photos`, the state read for it.
it.each([
  ['contacts', 'contacts', 'granted', 'granted'],
  ['contacts', 'contacts', 'limited', 'granted'],
  ['contacts', 'contacts', 'prompt-with-rationale', 'denied'],
  ['contacts', 'contacts', 'denied', 'permanentlyDenied'],
  ['camera', 'camera', 'prompt', 'denied'],
  ['photos', 'photos', 'denied', 'permanentlyDenied'],
  ['storage', 'photos', 'limited', 'granted'],
  ['notifications', 'display', 'prompt', 'denied'],
  ['notifications', 'display', 'denied', 'permanentlyDenied'],
] as const)('maps the plugin state of %s (%s "%s") to "%s"', async (permission, plugin, state, answer) => {
  states[plugin] = state;
  await expect(permissions.request(permission)).resolves.toBe(answer);
});

it('asks the camera plugin for the one permission needed, storage as the photo library', async () => {
  // The table rows above already recorded camera requests, and the comparison below covers the
  // whole array.
  cameraAsked.length = 0;
  await permissions.request('camera');
  await permissions.request('storage');
  expect(cameraAsked).toEqual([{ permissions: ['camera'] }, { permissions: ['photos'] }]);
});

it("fails when the app's settings page does not open", async () => {
  await expect(permissions.openAppSettings()).rejects.toThrow("The app's system settings page did not open");
});
