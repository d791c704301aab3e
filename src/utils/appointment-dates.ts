import { differenceInCalendarDays, format, isValid, parseISO } from 'date-fns';

/**
 * The label of a date header: "Today", "Tomorrow", or the date as "E. MMM dd yyyy". Days are
 * counted on the calendar, so a 23- or 25-hour day at a daylight-saving change is still one day.
 * A date without a zone is local (a plain date is local midnight); an unreadable one is shown as it came.
 */
export function getFormatDate(startDate: string, now: Date = new Date()): string {
  const date = parseISO(startDate);
  if (!isValid(date)) return startDate;
  const days = differenceInCalendarDays(date, now);
  if (days === 0) return 'Today';
  if (days === 1) return 'Tomorrow';
  return format(date, 'E. MMM dd yyyy');
}

/**
 * Which entries open with a date header: the first, and each whose "startDate" text differs from
 * the one before. Equal texts further apart get a header each; the order is kept.
 */
export function headerLabels(startDates: readonly string[], now: Date = new Date()): (string | undefined)[] {
  return startDates.map((startDate, index) => (index === 0 || startDate !== startDates[index - 1] ? getFormatDate(startDate, now) : undefined));
}

/** The end of an appointment: its start plus the minutes, carried over by the calendar; seconds kept, milliseconds zero. */
export function appointmentEnd(start: Date, minutes: number): Date {
  return new Date(start.getFullYear(), start.getMonth(), start.getDate(), start.getHours(), start.getMinutes() + minutes, start.getSeconds(), 0);
}

/** A moment as the back office takes it: local time without zone, to the millisecond. */
export function appointmentDateText(moment: Date): string {
  return format(moment, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** A moment as the device calendar takes it: local time without zone, to the second. */
export function calendarTime(moment: Date): string {
  return format(moment, "yyyy-MM-dd'T'HH:mm:ss");
}
