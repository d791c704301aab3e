/*
 * Checks how a date word or ISO text becomes a month and ordinal day, with a fixed current time
 * wherever the word depends on it.
 */
import { describe, expect, it } from 'vitest';
import { convertDate } from './convert-date.ts';

describe('the shown date a prospect was added', () => {
  // Months count from zero in the Date constructor, so 2 is March; the day before March 1st is the
  // 29th in 2024 and the 28th in 2023.
  it.each([
    ['TODAY', new Date(2024, 2, 4, 9, 30), 'March 4th'],
    ['Yesterday', new Date(2021, 2, 2, 9, 30), 'March 1st'],
    ['yesterday', new Date(2024, 2, 1, 0, 15), 'February 29th'],
    ['yesterday', new Date(2023, 2, 1, 23, 45), 'February 28th'],
    ['yesterday', new Date(2022, 0, 1, 12, 0), 'December 31st'],
    ['2021-12-22', new Date(), 'December 22nd'],
    ['2021-12-13', new Date(), 'December 13th'],
    ['2021-03-04 10:20:00', new Date(), 'March 4th'],
    ['2021-03-23T23:59:00', new Date(), 'March 23rd'],
  ])('%s on %s shows %s', (text, now, shown) => {
    expect(convertDate(text, now)).toBe(shown);
  });

  it.each(['last week', '03/04/2021', ''])('leaves %j as it came', (text) => {
    expect(convertDate(text)).toBe(text);
  });
});
