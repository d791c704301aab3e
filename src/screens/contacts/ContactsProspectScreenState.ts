/*
 * Holds the state of one prospect's page: the record, its history, its appointments, and the
 * status and list pickers that save a choice. Showing the screen starts three independent
 * requests, and each reply fills its own fields. All of them set loading, but only the outcome of
 * the record request clears it. Picks go through one shared routine, which a small description of
 * each picker adapts to its endpoint, choices and field. A "fail" reply is shown in a modal, a
 * saved pick in a toast.
 */
import type { BackendResponse } from '../../services/backend.ts';
import { ContactService } from '../../services/contact.service.ts';
import { failureMessage, isFailReply } from '../../services/service-result.ts';
import { platform } from '../../platform/index.ts';
import { showDefaultModal } from '../../widgets/DefaultModal.tsx';
import { showToast } from '../../widgets/Toast.tsx';
import { ScreenState } from '../ScreenState.ts';
import { objectsOf, sameId, shownText } from '../../utils/reply-values.ts';
import { isWebAddress } from '../../utils/functions.ts';

/** The two pickers differ only in what they send and what they say afterwards. */
interface Picker {
  send: (choiceId: string) => Promise<BackendResponse | undefined>;
  toast: string;
  /**
   * A function rather than an array, so the choices are read at the moment of the pick; when the
   * picker is built, no reply has filled them yet.
   */
  choices: () => BackendResponse[];
  /**
   * Names the field that holds the current choice, which lets choose read and write it as
   * this[picker.selected] for either picker.
   */
  selected: 'selectedStatusName' | 'selectedListName';
}

export class ContactsProspectScreenState extends ScreenState {
  contactService: ContactService | undefined;
  contactData: BackendResponse | undefined;
  historyData: BackendResponse | undefined;
  lists: BackendResponse[] = [];
  statuses: BackendResponse[] = [];
  history: BackendResponse[] = [];
  appointments: BackendResponse[] = [];
  loading = true;
  hasData = false;
  /**
   * The pickers keep the name on display, not the id; the id is looked up from the name when a
   * choice is sent.
   */
  selectedStatusName: string | undefined;
  selectedListName: string | undefined;
  email: string | undefined;
  phone: string | undefined;
  noSurvey = false;

  private readonly statusPicker: Picker = {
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
    this.contactService = ContactService.getInstance();
    // None of the three is awaited, so a slow or failed request does not hold up the others.
    void this.getContactDetails(this.contactId);
    void this.getHistory(this.contactId);
    void this.getAppointments(this.contactId);
  }

  async getContactDetails(contactId: string): Promise<void> {
    this.loading = true;
    const reply = await this.request('contactsEditContact', [['contactId', contactId]]);
    // Without a reply contactData stays as it was and hasData is not set, so the only thing left
    // to do is take the spinner down.
    if (reply) this.processContactDetails(reply);
    else this.setState(() => (this.loading = false));
  }

  processContactDetails(reply: BackendResponse): void {
    this.loading = false;
    this.contactData = reply;
    // The comparison is strict: the number 1 gives false, while '1', 0 or a missing value gives
    // true.
    this.noSurvey = reply.hasSurvey !== 1;
    for (const list of objectsOf(reply.lists)) {
      this.lists.push(list);
      // The loop does not stop at a match, so the last list with the right id wins. With no match
      // the selection stays as it was, undefined on a first load.
      if (sameId(list.id, reply.listId)) this.selectedListName = shownText(list.name);
    }
    for (const status of objectsOf(reply.statuses)) {
      this.statuses.push(status);
      if (sameId(status.id, reply.statusId)) this.selectedStatusName = shownText(status.name);
    }
    // Anything but a string becomes '', so after the record is processed both fields are strings.
    // A number such as 5550102030 is not converted.
    this.email = typeof reply.email === 'string' ? reply.email : '';
    this.phone = typeof reply.phone === 'string' ? reply.phone.replace(/\s/g, '') : '';
    // Checked after the fields are filled, so even a "fail" reply leaves email and phone as ''
    // instead of undefined.
    if (isFailReply(reply)) {
      this.hasData = false;
      showDefaultModal(failureMessage(reply));
    } else {
      this.hasData = true;
    }
    this.setState();
  }

  async getHistory(contactId: string): Promise<void> {
    this.loading = true;
    const reply = await this.request('contactsViewHistory', [['contactId', contactId]]);
    if (reply) this.processHistoryDetails(reply);
  }

  /**
   * Runs for a "fail" reply too: historyData is set either way, and history becomes empty when the
   * reply carries no entries.
   */
  processHistoryDetails(reply: BackendResponse): void {
    this.historyData = reply;
    this.history = objectsOf(reply.history);
    if (isFailReply(reply)) showDefaultModal(failureMessage(reply));
    this.setState();
  }

  async getAppointments(contactId: string): Promise<void> {
    this.loading = true;
    // Unlike the other two, this request goes through the service and yields an outcome with
    // either a message or a body. The fallback covers a call made before initState has set the
    // service.
    const outcome = await (this.contactService ?? ContactService.getInstance()).getAppointments(contactId);
    if (outcome.result === 'fail') {
      showDefaultModal(outcome.message);
      return;
    }
    const body = outcome.body;
    // Only the number 0 hides the appointments; a missing flag or any other value lets them
    // through.
    this.setState(() => (this.appointments = body.showAppointments === 0 ? [] : objectsOf(body.appointments)));
  }

  /** The record's name for the title; empty until the record arrives. */
  get title(): string {
    return `${shownText(this.contactData?.firstname)} ${shownText(this.contactData?.lastname)}`;
  }

  /** The phone row shows for any non-empty "phone", even one that was only blanks. */
  get phoneVisible(): boolean {
    const phone = this.contactData?.phone;
    return typeof phone === 'string' && phone !== '';
  }

  /** Placeholder addresses such as "noemail@..." stand for no address and are not shown. */
  get emailVisible(): boolean {
    const email = this.contactData?.email;
    return typeof email === 'string' && email !== '' && !email.includes('noemail');
  }

  chooseStatus(name: string): Promise<void> {
    return this.choose(this.statusPicker, name);
  }

  chooseList(name: string): Promise<void> {
    return this.choose(this.listPicker, name);
  }

  /**
   * A "fail" reply is returned like any other, so the caller has to test it with isFailReply;
   * undefined means there was no usable reply.
   */
  updateStatus(contactId: string, statusId: string): Promise<BackendResponse | undefined> {
    return this.request('updateStatus', [
      ['contactId', contactId],
      ['statusId', statusId],
    ]);
  }

  updateList(contactId: string, listId: string): Promise<BackendResponse | undefined> {
    return this.request('updateList', [
      ['contactId', contactId],
      ['listId', listId],
    ]);
  }

  /**
   * Shows the new choice at once and stores it. A refusal (or no reply) puts back the choice shown
   * before, unless the member has picked again meanwhile.
   */
  private async choose(picker: Picker, name: string): Promise<void> {
    // Finds the first entry with this name, and its id is what gets sent: of two entries called
    // 'New', the earlier one counts. A name that is not offered ends here without a request.
    const choice = picker.choices().find((candidate) => shownText(candidate.name) === name);
    if (!choice) return;
    // Has to be read before the next line overwrites the field, or there would be nothing to go
    // back to after a refusal.
    const previous = this[picker.selected];
    this.setState(() => (this[picker.selected] = name));
    const reply = await picker.send(shownText(choice.id));
    if (reply && !isFailReply(reply)) {
      showToast(picker.toast, 1);
      return;
    }
    if (reply) showDefaultModal(failureMessage(reply));
    if (this[picker.selected] === name) this.setState(() => (this[picker.selected] = previous));
  }

  /** Opens a history entry's result page; only web addresses are handed to the launcher. */
  async launchURL(url: string): Promise<void> {
    const launcher = platform().urlLauncher;
    // The address check comes first, so another kind of address never reaches canLaunch. Both
    // refusals throw the same error, which the caller has to handle.
    if (!isWebAddress(url) || !(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
    await launcher.launch(url);
  }
}
