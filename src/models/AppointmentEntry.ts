import { shownText } from '../utils/reply-values.ts';

/** One appointment of the member's list, its texts shown as they come. */
export class AppointmentEntry {
  constructor(
    readonly startDate: string,
    readonly startTime: string,
    readonly endTime: string,
    readonly subject: string,
    /** The contact id the row opens. */
    readonly screenData: string,
    /** A team appointment belongs to no contact of the member's and opens nothing. */
    readonly isTeamAppointment: boolean,
  ) {}

  static fromJson(json: Record<string, unknown>): AppointmentEntry {
    return new AppointmentEntry(
      shownText(json.startDate),
      shownText(json.startTime),
      shownText(json.endTime),
      shownText(json.subject),
      shownText(json.screenData),
      json.isTeamAppointment === '1',
    );
  }
}
