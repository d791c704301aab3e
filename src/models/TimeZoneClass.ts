import { shownText } from '../utils/reply-values.ts';

/** One time zone a contact can be placed in; `timezone` is its label. */
export class TimeZoneClass {
  constructor(
    readonly id: string,
    readonly timezone: string,
  ) {}

  static fromJson(json: Record<string, unknown>): TimeZoneClass {
    return new TimeZoneClass(shownText(json.id), shownText(json.timezone));
  }
}
