import type { BackendResponse } from '../../services/backend.ts';
import type { Answer } from '../../services/endpoint-call.ts';
import { sendInfoEndpoints } from '../../services/send-info-endpoints.ts';
import { SendInfoService } from '../../services/sendinfo.service.ts';
import { navigator } from '../../navigation/navigator.ts';
import type { SearchResultPro } from '../../models/SearchResultPro.ts';
import { sendFlowContact } from '../../services/contact-endpoints.ts';
import { SessionState } from '../../utils/globals.ts';
import { shownText } from '../../utils/reply-values.ts';
import { splitProspectName } from '../../utils/send-text.ts';
import { showDefaultModal } from '../../widgets/DefaultModal.tsx';
import { LiveSearch } from '../../widgets/LiveSearch.ts';
import { ScreenState } from '../ScreenState.ts';

export interface SendInformationWhoProps {
  typeId?: number;
  resourceId?: number;
  name?: string;
  email?: string;
  phone?: string;
}

/** Said instead of checking when the screen was reached without any content chosen in this session. */
export const chooseContentFirstText = 'Please choose the information to send first: tap "Send" below.';

/** The contact picker hands over a missing e-mail address as this; the back office wants none then. */
const noEmail = '-';

/**
 * The recipient of the send flow: a suggested contact (straight to sending), a device contact or a
 * typed new prospect, whom the back office first checks and then files.
 */
export class SendInformationWhoScreenState extends ScreenState {
  nameField: string;
  emailField: string;
  phoneField: string;
  searchData: BackendResponse | undefined;
  prospects: SearchResultPro[] = [];
  readonly sendInfoService = SendInfoService.getInstance();
  /** The name suggestions follow the typing as the header search does. */
  private readonly live = new LiveSearch<SearchResultPro>(
    (text) => this.checkProspects(text),
    () => this.setState(),
  );
  /** Set from the first "NEXT" until its check and creation are over, so a second press creates nothing. */
  private sending = false;

  constructor({ typeId, resourceId, name, email, phone }: SendInformationWhoProps = {}) {
    super();
    this.nameField = name ?? '';
    this.emailField = email ?? '';
    this.phoneField = phone ?? '';
    if (typeId !== undefined) {
      SessionState.selectedTypeID = typeId;
      SessionState.selectedResourceID = resourceId;
    }
  }

  get suggestions(): SearchResultPro[] {
    return this.live.suggestions;
  }

  get focused(): boolean {
    return this.live.focused;
  }

  /** The member typed in the name field: searched for at once while the field has focus. */
  changeName(text: string): void {
    this.setState(() => (this.nameField = text));
    this.live.textChanged(text);
  }

  changeEmail(text: string): void {
    this.setState(() => (this.emailField = text));
  }

  changePhone(text: string): void {
    this.setState(() => (this.phoneField = text));
  }

  setFocused(focused: boolean): void {
    this.live.setFocused(focused, this.nameField);
  }

  /** Posts the search and completes with its rows; none when no reply came. */
  async checkProspects(text: string): Promise<SearchResultPro[]> {
    const answer = await this.ask(sendInfoEndpoints.contactsProspectSearch, { query: text });
    return answer ? this.processProspects(answer) : [];
  }

  processProspects({ succeeded, message, body, record }: Answer<{ prospects: SearchResultPro[] }>): SearchResultPro[] {
    this.searchData = body;
    if (!succeeded) {
      showDefaultModal(message);
      this.changeName('');
      return [];
    }
    this.prospects = record.prospects;
    return this.prospects;
  }

  /** A search that got no reply just offers nothing; the member can type on. */
  protected override onTransportFailure(): void {}

  /** A suggested contact needs no check: sending opens at once, then the form shows who it was. */
  selectSuggestion(row: SearchResultPro): void {
    this.setFocused(false);
    if (!this.contentChosen()) return;
    this.openSending(row.fldId ?? '');
    this.setState(() => {
      this.nameField = row.fullName;
      this.emailField = row.fldEmail ?? '';
      this.phoneField = row.fldPhone ?? '';
    });
  }

  /** Empties the form, then lets the member pick someone from the phone's address book. */
  openDeviceContacts(): void {
    this.setState(() => {
      this.nameField = '';
      this.emailField = '';
      this.phoneField = '';
    });
    navigator.push(
      navigator.screens.deviceContactPicker((_givenName, _familyName, phone, email, displayName) =>
        this.setState(() => {
          this.nameField = displayName;
          this.phoneField = phone;
          this.emailField = email;
        }),
      ),
    );
  }

  /** "NEXT": may this content go to a new prospect? If so, files the contact and opens sending. */
  async onNext(): Promise<void> {
    if (this.sending || !this.contentChosen()) return;
    this.sending = true;
    const [name, email, phone] = [this.nameField, this.emailField, this.phoneField];
    try {
      this.setBusy(true);
      const check = await this.sendInfoService.checkUser(name);
      this.setBusy(false);
      if (check.result === 'fail') {
        showDefaultModal(shownText(check.message));
        return;
      }
      const checkResults = sendInfoEndpoints.checkRequirements.decode(check as BackendResponse);
      if (checkResults.advance === '0') {
        showDefaultModal(checkResults.message);
        return;
      }
      this.setBusy(true);
      const { firstName, lastName } = splitProspectName(name);
      const added = await this.sendInfoService.addContact(
        email === noEmail ? '' : email,
        firstName,
        lastName,
        checkResults.listId,
        phone,
        checkResults.statusId,
      );
      this.setBusy(false);
      if (added.result === 'fail') {
        showDefaultModal(shownText(added.message));
        return;
      }
      // Without a readable id there is no one to send to: the link would only be refused.
      const { prospectId } = sendFlowContact.decode(added as BackendResponse);
      if (prospectId !== '') this.openSending(prospectId);
    } finally {
      this.sending = false;
    }
  }

  /** Without content there is nothing to check or send; the member is told where to choose it. */
  private contentChosen(): boolean {
    if (SessionState.selectedTypeID !== undefined) return true;
    showDefaultModal(chooseContentFirstText);
    return false;
  }

  private openSending(prospectId: string): void {
    navigator.push(navigator.screens.sendInformationSend(prospectId, SessionState.selectedTypeID ?? 0, SessionState.selectedResourceID ?? 0));
  }

  private setBusy(busy: boolean): void {
    this.setState(() => (SessionState.isLoading = busy));
  }
}
