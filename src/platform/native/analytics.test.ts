import { expect, it, vi } from 'vitest';

const logEvent = vi.fn();
const setEnabled = vi.fn();
vi.mock('@capacitor-firebase/crashlytics', () => ({ FirebaseCrashlytics: { setEnabled: (options: unknown) => setEnabled(options) } }));
vi.mock('./firebase-plugins.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./firebase-plugins.ts')>()),
  FirebaseAnalytics: { logEvent: (options: unknown) => logEvent(options) },
}));

const { createNativeAnalytics } = await import('./analytics.ts');
const analytics = createNativeAnalytics();

it('logs the event with its parameters and switches crash collection', async () => {
  logEvent.mockResolvedValue(undefined);
  setEnabled.mockResolvedValue(undefined);
  await analytics.logEvent('run_quillory', { screen: 'login' });
  await analytics.setCrashCollectionEnabled(true);
  expect(logEvent).toHaveBeenCalledWith({ name: 'run_quillory', params: { screen: 'login' } });
  expect(setEnabled).toHaveBeenCalledWith({ enabled: true });
});

it('says a missing Firebase configuration is the reason, and passes other failures on', async () => {
  setEnabled.mockRejectedValueOnce({ code: 'UNIMPLEMENTED', message: '"FirebaseCrashlytics" plugin is not implemented on ios' });
  logEvent.mockRejectedValueOnce(new Error('Default FirebaseApp is not initialized in this process')).mockRejectedValueOnce(new Error('quota'));
  await expect(analytics.setCrashCollectionEnabled(true)).rejects.toThrow('Firebase is not configured in this build');
  await expect(analytics.logEvent('run_quillory')).rejects.toThrow('Firebase is not configured in this build');
  await expect(analytics.logEvent('run_quillory')).rejects.toThrow('quota');
});
