/*
 * Checks that the launcher passes addresses to the app launcher plugin unchanged and turns its
 * answers into a boolean or an error. Both plugin calls are spies, and each test scripts the
 * answers it needs.
 */
import { expect, it, vi } from 'vitest';

const canOpenUrl = vi.fn();
const openUrl = vi.fn();
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { canOpenUrl: (o: unknown) => canOpenUrl(o), openUrl: (o: unknown) => openUrl(o) } }));

const { createNativeUrlLauncher } = await import('./url-launcher.ts');
const launcher = createNativeUrlLauncher();

it("asks the app launcher whether an address can open, and opens it", async () => {
  canOpenUrl.mockResolvedValue({ value: false });
  openUrl.mockResolvedValue({ completed: true });
  await expect(launcher.canLaunch('tel:+15550100')).resolves.toBe(false);
  await launcher.launch('sms:+15550100?body=Hi');
  expect(canOpenUrl).toHaveBeenCalledWith({ url: 'tel:+15550100' });
  expect(openUrl).toHaveBeenCalledWith({ url: 'sms:+15550100?body=Hi' });
});

it('fails when no application opened the address', async () => {
  // The plugin call itself succeeds here; it is the false flag in its answer that the launcher
  // must turn into a rejection naming the address.
  openUrl.mockResolvedValue({ completed: false });
  await expect(launcher.launch('mailto:a@b.test')).rejects.toThrow('No application on this phone opened mailto:a@b.test');
});
