import { shownText } from '../utils/reply-values.ts';

/** One of the member's contact statuses, as a contact form offers it. */
export class StatusClass {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: Record<string, unknown>): StatusClass {
    return new StatusClass(shownText(json.id), shownText(json.name));
  }
}
