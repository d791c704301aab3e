import { format, isValid, parseISO, subDays } from 'date-fns';

/**
 * The shown form of a contact's "dateAdded": "today", "yesterday" (any letter case) or an ISO date
 * or date-time, written like "March 4th". A value of any other form is shown as it came.
 */
export function convertDate(text: string, now: Date = new Date()): string {
  const word = text.toLowerCase();
  let date: Date;
  // subDays steps back one calendar day in local time, across month and year ends.
  if (word === 'yesterday') date = subDays(now, 1);
  else if (word === 'today') date = now;
  else date = parseISO(text);
  return isValid(date) ? format(date, 'MMMM do') : text;
}
