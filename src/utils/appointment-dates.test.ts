// Set before any date is made: the daylight-saving cases need a zone that has them.
process.env.TZ = 'America/New_York';

import { afterAll, describe, expect, it } from 'vitest';
import { appointmentDateText, appointmentEnd, calendarTime, getFormatDate, headerLabels } from './appointment-dates.ts';

// The zone is an environment variable of the whole process, so it is removed once these tests are
// done.
afterAll(() => {
  delete process.env.TZ;
});

/**
 * Date reads a text with a time but no zone as local time, so these moments are New York clock
 * times.
 */
const at = (text: string) => new Date(text);

describe('the date header label', () => {
  it('runs in a zone with daylight saving', () => {
    // The offsets are minutes behind UTC: 300 in January, 240 in July. If the zone did not take
    // hold, this fails and shows that the clock-change rows prove nothing.
    expect([new Date(2024, 0, 15).getTimezoneOffset(), new Date(2024, 6, 15).getTimezoneOffset()]).toEqual([300, 240]);
  });

  it.each([
    ['today, a plain date', '2024-03-09T10:00:00', '2024-03-09', 'Today'],
    ['later today', '2024-03-09T10:00:00', '2024-03-09T21:45:00', 'Today'],
    ['earlier today', '2024-03-09T23:59:00', '2024-03-09T00:00:00', 'Today'],
    ['tomorrow', '2024-03-08T10:00:00', '2024-03-09', 'Tomorrow'],
    ['yesterday', '2024-03-10T10:00:00', '2024-03-09', 'Sat. Mar 09 2024'],
    ['in two days', '2024-03-07T10:00:00', '2024-03-09T08:00:00', 'Sat. Mar 09 2024'],
    ['over a month end', '2024-02-29T22:00:00', '2024-03-01', 'Tomorrow'],
    ['over a year end', '2024-12-31T23:30:00', '2025-01-01T00:15:00', 'Tomorrow'],
    // A 23-hour day: truncated 24-hour periods would make these "Today" and "Tomorrow".
    ['tomorrow, the clocks going forward', '2024-03-10T12:00:00', '2024-03-11', 'Tomorrow'],
    ['in two days, the clocks going forward', '2024-03-09T12:00:00', '2024-03-11', 'Mon. Mar 11 2024'],
    // A 25-hour day.
    ['tomorrow, the clocks going back', '2024-11-03T12:00:00', '2024-11-04', 'Tomorrow'],
    ['later on the day the clocks go back', '2024-11-03T00:30:00', '2024-11-03T23:30:00', 'Today'],
    ['in two days, the clocks going back', '2024-11-02T23:00:00', '2024-11-04', 'Mon. Nov 04 2024'],
    ['a time in UTC, read as the local day it falls on', '2024-03-09T10:00:00', '2024-03-10T03:30:00Z', 'Today'],
    ['text that is no date', '2024-03-09T10:00:00', 'next week', 'next week'],
  ])('%s', (_case, now, startDate, label) => {
    // The label goes by calendar days, not elapsed hours: from 23:30 to 00:15 is 45 minutes and
    // still "Tomorrow". 03:30 UTC on 10 March is 22:30 on the 9th here, hence "Today". A past day
    // gets its date, and unreadable text comes back unchanged.
    expect(getFormatDate(startDate, at(now))).toBe(label);
  });

  it('reads a plain date as local midnight, not as midnight UTC (the evening before here)', () => {
    // Date itself would take the plain date as midnight UTC, 19:00 on 8 March here, and the label
    // would be "Today" instead.
    expect(getFormatDate('2024-03-09', at('2024-03-08T10:00:00'))).toBe('Tomorrow');
    expect(getFormatDate('2024-03-09', at('2024-03-09T10:00:00'))).toBe('Today');
  });
});

describe('the date headers of a list', () => {
  const now = at('2024-03-09T10:00:00');
  it.each([
    ['equal neighbours share one', ['2024-03-09', '2024-03-09', '2024-03-10'], ['Today', undefined, 'Tomorrow']],
    ['equal dates apart get one each', ['2024-03-09', '2024-03-10', '2024-03-09'], ['Today', 'Tomorrow', 'Today']],
    ['the same day at other times gets one each', ['2024-03-09T11:00:00', '2024-03-09T15:00:00'], ['Today', 'Today']],
    ['no entries, no headers', [], []],
  ])('%s', (_case, dates, labels) => {
    // An undefined label means the entry sits under the header before it. Only an equal date text
    // directly before suppresses a header, so 11:00 and 15:00 on one day both get "Today".
    expect(headerLabels(dates, now)).toEqual(labels);
  });
});

describe('the booked moment', () => {
  it.each([
    ['23:30 plus an hour ends the next day', new Date(2024, 4, 3, 23, 30, 15, 500), 60, '2024-05-04 00:30:15.000'],
    ['the last evening of the year', new Date(2024, 11, 31, 23, 55), 10, '2025-01-01 00:05:00.000'],
    ['ten hours over a month end', new Date(2024, 1, 29, 20, 0), 600, '2024-03-01 06:00:00.000'],
    ['five minutes', new Date(2024, 4, 3, 9, 0), 5, '2024-05-03 09:05:00.000'],
  ])('%s', (_case, start, minutes, end) => {
    // Months count from 0, so 4 is May. In the first row 23:30:15.500 plus 60 minutes gives
    // 00:30:15.000: the seconds stay, the milliseconds are cleared.
    expect(appointmentDateText(appointmentEnd(start, minutes))).toBe(end);
  });

  it('is written in local time without zone, to the millisecond for the back office and to the second for the calendar', () => {
    const moment = new Date(2021, 4, 3, 4, 5, 6, 7);
    // Every part is padded to a fixed width: month 4 becomes "05" and 7 milliseconds become "007".
    expect(appointmentDateText(moment)).toBe('2021-05-03 04:05:06.007');
    expect(appointmentDateText(new Date(2021, 4, 3, 14, 30))).toBe('2021-05-03 14:30:00.000');
    // The calendar form puts a "T" between date and time and drops the 7 milliseconds.
    expect(calendarTime(moment)).toBe('2021-05-03T04:05:06');
  });
});
