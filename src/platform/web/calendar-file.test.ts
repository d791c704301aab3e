/*
 * Checks the iCalendar text as a pure function of event, time stamp and uid, so fixed inputs give
 * exact lines. The cases cover timed and all-day events, escaping with folding, and the refusal of
 * malformed times.
 */
import { describe, expect, it } from 'vitest';
import type { CalendarEvent } from '../types.ts';
import { calendarFile } from './calendar-file.ts';

const meeting: CalendarEvent = {
  title: 'Coffee with Ann',
  description: 'Bring the brochure',
  location: 'Main St',
  start: '2026-03-09T14:30:00',
  end: '2026-03-09T15:00:00',
  allDay: false,
};
/**
 * Months count from zero here, so 2 is March and the stamp reads 20260301T080509Z.
 */
const stamp = new Date(Date.UTC(2026, 2, 1, 8, 5, 9));

function lines(event: CalendarEvent): string[] {
  return calendarFile(event, stamp, 'uid-1').split('\r\n');
}

describe('calendar file', () => {
  it('writes one event with local times and CRLF line ends', () => {
    const text = calendarFile(meeting, stamp, 'uid-1');
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
    expect(lines(meeting)).toEqual(
      expect.arrayContaining([
        'UID:uid-1',
        'DTSTAMP:20260301T080509Z',
        'DTSTART:20260309T143000',
        'DTEND:20260309T150000',
        'SUMMARY:Coffee with Ann',
      ]),
    );
  });

  // The end date moves on one day through real calendar arithmetic: 28 February 2026 plus one
  // becomes 20260301. The 23:59:59 in that case is dropped, as only dates are written.
  it.each([
    ['same day', '2026-03-09T00:00:00', '2026-03-09T00:00:00', 'DTEND;VALUE=DATE:20260310'],
    ['month end', '2026-02-28T00:00:00', '2026-02-28T23:59:59', 'DTEND;VALUE=DATE:20260301'],
    ['year end', '2026-12-31T00:00:00', '2026-12-31T00:00:00', 'DTEND;VALUE=DATE:20270101'],
  ])('gives an all-day event an exclusive end date (%s)', (_case, start, end, expected) => {
    const written = lines({ ...meeting, start, end, allDay: true });
    expect(written).toContain(`DTSTART;VALUE=DATE:${start.slice(0, 10).replaceAll('-', '')}`);
    expect(written).toContain(expected);
  });

  it('escapes text and folds long lines without splitting a character', () => {
    // Each é takes two bytes, so the escaped line has 55 + 120 = 175 bytes and folds into lines of
    // 75, 75 and 27, counting the leading space of each continuation.
    const description = `Notes; part one, part two\\end\nline two ${'é'.repeat(60)}`;
    const text = calendarFile({ ...meeting, description }, stamp, 'uid-1');
    const physical = text.split('\r\n');
    for (const line of physical) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    // Removing each line break with its following space undoes the folding, so the escaping can be
    // checked on the whole line.
    const unfolded = text.replaceAll('\r\n ', '');
    expect(unfolded).toContain(`DESCRIPTION:Notes\\; part one\\, part two\\\\end\\nline two ${'é'.repeat(60)}\r\n`);
  });

  it('refuses a time in another format', () => {
    expect(() => calendarFile({ ...meeting, start: '2026-03-09 14:30' }, stamp, 'uid-1')).toThrow(/yyyy-MM-ddTHH:mm:ss/);
  });
});
