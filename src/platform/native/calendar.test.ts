/*
 * Checks that the calendar adapter turns zone-less local times into epoch milliseconds, by
 * comparing the options recorded from the mocked plugin with dates built from local parts.
 */
import { expect, it, vi } from 'vitest';

// The plugin's native side is replaced by a recording stand-in.
const prompted: unknown[] = [];
vi.mock('@ebarooni/capacitor-calendar', () => ({
  CapacitorCalendar: { createEventWithPrompt: async (options: unknown) => void prompted.push(options) },
}));

const { createNativeCalendar } = await import('./calendar.ts');

it("opens the phone's new-event screen with the event, its local times as instants on this phone's clock", async () => {
  // The event crosses midnight and the year's end; both sides use the machine's own zone, so the
  // result holds anywhere. Month 11 below is December.
  await createNativeCalendar().addEvent({ title: 'Call', description: '', location: '', start: '2024-12-31T23:30:00', end: '2025-01-01T00:30:00', allDay: false });
  expect(prompted).toEqual([
    {
      title: 'Call',
      description: '',
      location: '',
      startDate: new Date(2024, 11, 31, 23, 30).getTime(),
      endDate: new Date(2025, 0, 1, 0, 30).getTime(),
      isAllDay: false,
    },
  ]);
});
