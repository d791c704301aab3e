import { shownText } from '../utils/reply-values.ts';

/** One of the member's contact lists, as a contact form offers it. */
export class ListsClass {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: Record<string, unknown>): ListsClass {
    return new ListsClass(shownText(json.id), shownText(json.name));
  }
}
