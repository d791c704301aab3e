import type { CalendarEvent, DeviceCalendar } from '../types.ts';

// A browser cannot write to the phone's calendar; it downloads an iCalendar file that the phone's
// calendar app offers to add.
export function createWebCalendar(): DeviceCalendar {
  return {
    async addEvent(event) {
      const file = new Blob([calendarFile(event, new Date(), crypto.randomUUID())], { type: 'text/calendar' });
      const link = document.createElement('a');
      link.href = URL.createObjectURL(file);
      link.download = `${fileNameFor(event.title)}.ics`;
      link.click();
      // The download reads the address after this task; give it time before releasing the file.
      setTimeout(() => URL.revokeObjectURL(link.href), 60_000);
    },
  };
}

/** One event as iCalendar text; times stay local ("floating"), as the app gives them. */
export function calendarFile(event: CalendarEvent, now: Date, uid: string): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Quillory//Appointments//EN',
    'BEGIN:VEVENT',
    `UID:${uid}`,
    `DTSTAMP:${now.toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '')}`,
    ...eventTimes(event),
    `SUMMARY:${escapeText(event.title)}`,
    `DESCRIPTION:${escapeText(event.description)}`,
    `LOCATION:${escapeText(event.location)}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(fold).join('\r\n') + '\r\n';
}

function eventTimes(event: CalendarEvent): string[] {
  const start = parseLocal(event.start);
  const end = parseLocal(event.end);
  if (!event.allDay) return [`DTSTART:${start.date}T${start.time}`, `DTEND:${end.date}T${end.time}`];
  // An all-day event's end date is exclusive: the event covers the end's own day too.
  return [`DTSTART;VALUE=DATE:${start.date}`, `DTEND;VALUE=DATE:${dayAfter(end.date)}`];
}

function parseLocal(text: string): { date: string; time: string } {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!match) throw new RangeError(`A calendar time must look like yyyy-MM-ddTHH:mm:ss, got "${text}"`);
  const [, year, month, day, hour, minute, second] = match;
  return { date: `${year}${month}${day}`, time: `${hour}${minute}${second}` };
}

function dayAfter(date: string): string {
  const next = new Date(Date.UTC(Number(date.slice(0, 4)), Number(date.slice(4, 6)) - 1, Number(date.slice(6, 8)) + 1));
  return next.toISOString().slice(0, 10).replaceAll('-', '');
}

function escapeText(text: string): string {
  return text.replace(/[\\;,]/g, (char) => `\\${char}`).replace(/\r?\n/g, '\\n');
}

/** Lines longer than 75 bytes continue on the next line after a space, never inside a character. */
function fold(line: string): string {
  const encoder = new TextEncoder();
  const parts: string[] = [];
  let current = '';
  let currentBytes = 0;
  for (const char of line) {
    const bytes = encoder.encode(char).length;
    const limit = parts.length === 0 ? 75 : 74;
    if (currentBytes + bytes > limit) {
      parts.push(current);
      current = '';
      currentBytes = 0;
    }
    current += char;
    currentBytes += bytes;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

function fileNameFor(title: string): string {
  return title.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-|-$/g, '').slice(0, 60) || 'appointment';
}
