import type { ContactChoicesModel } from '../../models/contact-replies.ts';
import type { ListsClass } from '../../models/ListsClass.ts';
import type { StatusClass } from '../../models/StatusClass.ts';
import type { TimeZoneClass } from '../../models/TimeZoneClass.ts';
import { parseInteger } from '../../utils/reply-values.ts';
import type { contactEndpoints } from '../../services/contact-endpoints.ts';
import type { FieldsOf } from '../../services/endpoint.ts';
import { ScreenState } from '../ScreenState.ts';

/** The five typed inputs of a contact form. */
export type ContactInput = 'firstNameController' | 'lastNameController' | 'emailController' | 'phoneController' | 'originController';

/**
 * The choice a form starts with: the first one, or, when `wantedId` is given, the last whose id is
 * the same number ("07" picks "7"); without such a choice the first one stays.
 */
export function initialChoice<T extends { id: string }>(choices: readonly T[], wantedId?: unknown): T | undefined {
  const wanted = parseInteger(wantedId);
  let chosen = choices[0];
  if (wanted === undefined) return chosen;
  for (const choice of choices) if (parseInteger(choice.id) === wanted) chosen = choice;
  return chosen;
}

/**
 * What the add and edit forms share: the inputs as typed, the time zone, list and status choices
 * and the fields both send, in the order the back office reads them.
 */
export abstract class ContactFormState extends ScreenState {
  firstNameController = '';
  lastNameController = '';
  emailController = '';
  phoneController = '';
  originController = '';
  lists: ListsClass[] = [];
  statuses: StatusClass[] = [];
  timezones: TimeZoneClass[] = [];
  selectedList: ListsClass | undefined;
  selectedStatus: StatusClass | undefined;
  selectedTimezone: TimeZoneClass | undefined;

  change(input: ContactInput, text: string): void {
    this.setState(() => (this[input] = text));
  }

  chooseList(index: number): void {
    this.setState(() => (this.selectedList = this.lists[index] ?? this.selectedList));
  }

  chooseStatus(index: number): void {
    this.setState(() => (this.selectedStatus = this.statuses[index] ?? this.selectedStatus));
  }

  chooseTimezone(index: number): void {
    this.setState(() => (this.selectedTimezone = this.timezones[index] ?? this.selectedTimezone));
  }

  /** Fills the three drop-downs from a reply's choices; `wanted` names the ids to select (the edit form's record). */
  protected fillChoices(choices: ContactChoicesModel, wanted?: { listId: unknown; statusId: unknown; timezoneId: unknown }): void {
    this.lists = choices.lists;
    this.selectedList = initialChoice(this.lists, wanted?.listId);
    this.statuses = choices.statuses;
    this.selectedStatus = initialChoice(this.statuses, wanted?.statusId);
    this.timezones = choices.timezones;
    this.selectedTimezone = initialChoice(this.timezones, wanted?.timezoneId);
    this.setState();
  }

  /** The inputs exactly as typed, then the chosen ids (empty when there is no choice). */
  protected formFields(): FieldsOf<typeof contactEndpoints.contactsAddContactSubmit> {
    return {
      firstname: this.firstNameController,
      lastname: this.lastNameController,
      phone: this.phoneController,
      email: this.emailController,
      origin: this.originController,
      listId: this.selectedList?.id ?? '',
      statusId: this.selectedStatus?.id ?? '',
      timezoneId: this.selectedTimezone?.id ?? '',
    };
  }
}
