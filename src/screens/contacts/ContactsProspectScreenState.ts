/*
 * Keeps the state of one contact's record view and handles the actions taken on it. On start it
 * sends three independent requests, for details, history and appointments, and each reply fills
 * its own fields and ends in setState. The details reply also supplies the lists and statuses that
 * the two pickers choose from, so a pick finds nothing to match until it has arrived. Picks go
 * through one shared routine that shows the new name first and restores the old one if the backend
 * does not accept it.
 */
import type { ContactAppointmentModel, ContactRecordModel, HistoryEntryModel } from '../../models/contact-replies.ts';
import type { ListsClass } from '../../models/ListsClass.ts';
import type { StatusClass } from '../../models/StatusClass.ts';
import type { BackendResponse } from '../../services/backend.ts';
import { ContactService } from '../../services/contact.service.ts';
import { contactEndpoints } from '../../services/contact-endpoints.ts';
import type { Answer } from '../../services/endpoint-call.ts';
import { platform } from '../../platform/index.ts';
import { showDefaultModal } from '../../widgets/DefaultModal.tsx';
import { showToast } from '../../widgets/Toast.tsx';
import { ScreenState } from '../ScreenState.ts';
import { sameId } from '../../utils/reply-values.ts';
import { isWebAddress } from '../../utils/functions.ts';

/** The two pickers differ only in what they send and what they say afterwards. */
interface Picker {
  /**
   * Resolves to undefined when no reply came; choose then restores the old name without opening a
   * dialog itself.
   */
  send: (choiceId: string) => Promise<Answer<unknown> | undefined>;
  toast: string;
  /**
   * A function, so the rows are looked up at the moment of a pick rather than when the picker is
   * built.
   */
  choices: () => readonly (ListsClass | StatusClass)[];
  /**
   * Names the state field that holds the shown choice, which lets choose read and write it by key
   * for both pickers.
   */
  selected: 'selectedStatusName' | 'selectedListName';
}

export class ContactsProspectScreenState extends ScreenState {
  contactService: ContactService | undefined;
  contactData: BackendResponse | undefined;
  historyData: BackendResponse | undefined;
  record: ContactRecordModel | undefined;
  lists: ListsClass[] = [];
  statuses: StatusClass[] = [];
  history: HistoryEntryModel[] = [];
  appointments: ContactAppointmentModel[] = [];
  loading = true;
  hasData = false;
  selectedStatusName: string | undefined;
  selectedListName: string | undefined;
  email: string | undefined;
  phone: string | undefined;
  noSurvey = false;

  private readonly statusPicker: Picker = {
    // The arrow reads contactId only when a pick is sent. Field initialisers may run before the
    // constructor parameter is assigned, so reading it directly here would be too early.
    send: (statusId) => this.updateStatus(this.contactId, statusId),
    toast: 'Status Changed Successfully',
    choices: () => this.statuses,
    selected: 'selectedStatusName',
  };

  private readonly listPicker: Picker = {
    send: (listId) => this.updateList(this.contactId, listId),
    toast: 'List Changed Successfully',
    choices: () => this.lists,
    selected: 'selectedListName',
  };

  constructor(readonly contactId: string) {
    super();
  }

  /** The three requests go out together; each reply writes only its own fields. */
  protected override initState(): void {
    // Set before getAppointments runs, which uses this instance and falls back to getInstance()
    // when the field is empty.
    this.contactService = ContactService.getInstance();
    void this.getContactDetails(this.contactId);
    void this.getHistory(this.contactId);
    void this.getAppointments(this.contactId);
  }

  async getContactDetails(contactId: string): Promise<void> {
    this.loading = true;
    const answer = await this.ask(contactEndpoints.contactsEditContact, { contactId });
    if (answer) this.processContactDetails(answer);
    else this.setState(() => (this.loading = false));
  }

  /**
   * Copies the record into the fields before looking at succeeded, so a refusal that still carries
   * a phone or a name fills them too. Success only decides hasData and whether the message is
   * shown.
   */
  processContactDetails({ succeeded, message, body, record }: Answer<ContactRecordModel>): void {
    this.loading = false;
    this.contactData = body;
    this.record = record;
    this.noSurvey = !record.hasSurvey;
    for (const list of record.lists) {
      this.lists.push(list);
      // The reply gives the current list by id, while the picker works with names. Without a match
      // the selected name stays as it was.
      if (sameId(list.id, record.listId)) this.selectedListName = list.name;
    }
    for (const status of record.statuses) {
      this.statuses.push(status);
      if (sameId(status.id, record.statusId)) this.selectedStatusName = status.name;
    }
    this.email = record.email ?? '';
    // All whitespace is removed, so "555 010 2030" becomes "5550102030"; a missing phone becomes
    // an empty string.
    this.phone = record.phone?.replace(/\s/g, '') ?? '';
    if (!succeeded) {
      this.hasData = false;
      showDefaultModal(message);
    } else {
      this.hasData = true;
    }
    this.setState();
  }

  async getHistory(contactId: string): Promise<void> {
    this.loading = true;
    const answer = await this.ask(contactEndpoints.contactsViewHistory, { contactId });
    if (answer) this.processHistoryDetails(answer);
  }

  processHistoryDetails({ succeeded, message, body, record }: Answer<{ history: HistoryEntryModel[] }>): void {
    this.historyData = body;
    // Taken over even on a refusal, so the dialog appears on top of whatever entries came with it.
    this.history = record.history;
    if (!succeeded) showDefaultModal(message);
    this.setState();
  }

  async getAppointments(contactId: string): Promise<void> {
    this.loading = true;
    // This request goes through the service instead of ask, so a failure arrives as an outcome to
    // test here, and the body still has to be decoded.
    const outcome = await (this.contactService ?? ContactService.getInstance()).getAppointments(contactId);
    if (outcome.result === 'fail') {
      showDefaultModal(outcome.message);
      return;
    }
    const { appointments } = contactEndpoints.getAppointments.decode(outcome.body);
    this.setState(() => (this.appointments = appointments));
  }

  /** The record's name for the title; empty until the record arrives. */
  get title(): string {
    return this.record?.name ?? ' ';
  }

  /** The phone row shows for any non-empty "phone", even one that was only blanks. */
  get phoneVisible(): boolean {
    const phone = this.record?.phone;
    return phone !== undefined && phone !== '';
  }

  /** Placeholder addresses such as "noemail@..." stand for no address and are not shown. */
  get emailVisible(): boolean {
    const email = this.record?.email;
    return email !== undefined && email !== '' && !email.includes('noemail');
  }

  chooseStatus(name: string): Promise<void> {
    return this.choose(this.statusPicker, name);
  }

  chooseList(name: string): Promise<void> {
    return this.choose(this.listPicker, name);
  }

  updateStatus(contactId: string, statusId: string): Promise<Answer<unknown> | undefined> {
    return this.ask(contactEndpoints.updateStatus, { contactId, statusId });
  }

  updateList(contactId: string, listId: string): Promise<Answer<unknown> | undefined> {
    return this.ask(contactEndpoints.updateList, { contactId, listId });
  }

  /**
   * Shows the new choice at once and stores it. A refusal (or no reply) puts back the choice shown
   * before, unless the member has picked again meanwhile.
   */
  private async choose(picker: Picker, name: string): Promise<void> {
    // The first entry with this name wins, and an unknown name ends the call before anything is
    // shown or sent.
    const choice = picker.choices().find((candidate) => candidate.name === name);
    if (!choice) return;
    // Must be read before the next line overwrites the field, or there would be nothing to go back
    // to.
    const previous = this[picker.selected];
    this.setState(() => (this[picker.selected] = name));
    const answer = await picker.send(choice.id);
    if (answer?.succeeded) {
      showToast(picker.toast, 1);
      return;
    }
    if (answer) showDefaultModal(answer.message);
    // Picking "A" and then "B" while "A" is still out leaves "B" in the field; a late refusal of
    // "A" sees that the names differ and leaves "B" alone.
    if (this[picker.selected] === name) this.setState(() => (this[picker.selected] = previous));
  }

  /** Opens a history entry's result page; only web addresses are handed to the launcher. */
  async launchURL(url: string): Promise<void> {
    const launcher = platform().urlLauncher;
    // The address test comes first, so the launcher is not even asked about other kinds of URL.
    // Either failure rejects the promise, which the caller has to handle.
    if (!isWebAddress(url) || !(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
    await launcher.launch(url);
  }
}
