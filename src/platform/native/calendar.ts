import { CapacitorCalendar } from '@ebarooni/capacitor-calendar';
import { parseISO } from 'date-fns';
import type { DeviceCalendar } from '../types.ts';

/**
 * The phone's own new-event screen, filled in: the member sees the event and saves it there, so
 * the app needs no calendar permission. Local times become instants on this phone's clock.
 */
export function createNativeCalendar(): DeviceCalendar {
  return {
    async addEvent(event) {
      await CapacitorCalendar.createEventWithPrompt({
        title: event.title,
        description: event.description,
        location: event.location,
        startDate: parseISO(event.start).getTime(),
        endDate: parseISO(event.end).getTime(),
        isAllDay: event.allDay,
      });
    },
  };
}
