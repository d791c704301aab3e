// @vitest-environment jsdom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { DashboardService } from '../services/dashboard.service.ts';
import { fakeBackend, held } from '../test-support/fake-backend.ts';
import { installFakePlatform } from '../test-support/fake-platform.ts';
import { resetNavigator, topView } from '../test-support/navigation.ts';
import { SessionState } from '../utils/globals.ts';
import { dateTimeFormate, NotificationCard } from './NotificationCard.tsx';

describe('dateTimeFormate', () => {
  // Covers both separators, a time without seconds, and the 12-hour edges: 00:00 gives 12:00 AM
  // and 12:30 gives 12:30 PM. Month 13 has the right shape but is no real date, so the text comes
  // back unchanged.
  it.each([
    ['2024-03-09 15:05:00', 'Mar 9, 2024 3:05 PM'],
    ['2024-03-09T15:05:00', 'Mar 9, 2024 3:05 PM'],
    ['2024-12-31 00:00:00', 'Dec 31, 2024 12:00 AM'],
    ['2024-07-04 12:30', 'Jul 4, 2024 12:30 PM'],
    ['last Tuesday', 'last Tuesday'],
    ['2024-13-45 99:99:99', '2024-13-45 99:99:99'],
    ['', ''],
  ])('shows %j as %j', (text, shown) => {
    expect(dateTimeFormate(text)).toBe(shown);
  });
});

describe('a tapped notification row', () => {
  let host: HTMLElement;

  beforeEach(() => {
    installFakePlatform();
    host = document.createElement('div');
    // The screens return strings, so the top view can be compared as plain text.
    resetNavigator({ dashboard: () => 'dashboard' }, { prospect: (id: string) => `prospect ${id}`, courseChecklist: (id: number) => `course ${id}` });
  });

  // `act` flushes the render before the button is looked up, and the click's updates before the
  // test goes on.
  function tap(screen: string, contextId = '12'): void {
    act(() => {
      render(
        <NotificationCard icon="" text="Something happened" dateTime="" contextId={contextId} screen={screen} dashboardService={DashboardService.getInstance()} />,
        host,
      );
    });
    act(() => host.querySelector('button')!.click());
  }

  it('opens its target without checking for a session', () => {
    SessionState.token = undefined;
    tap('contacts-contactview-insight', '31');
    expect(topView()).toBe('prospect 31');
  });

  it('of kind training waits for the dashboard without the busy overlay, then opens its course', async () => {
    SessionState.token = 'token-1';
    const backend = fakeBackend({ getDashboard: held });
    tap('training');
    // The tap returns without waiting for its work, so the test polls until the dashboard request
    // is held.
    await expect.poll(() => backend.held.length).toBe(1);
    // Checked while the reply is still outstanding, the only time an overlay would show.
    expect(SessionState.isLoading).toBe(false);
    await backend.held[0]!.release({ result: 'success', courseId: '7' });
    // The 7 comes from the dashboard reply, not from the row's context id, 12.
    expect(topView()).toBe('course 7');
  });
});
