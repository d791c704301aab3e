import type { SurveyAnswerModel } from '../../models/contact-replies.ts';
import type { BackendResponse } from '../../services/backend.ts';
import { contactEndpoints } from '../../services/contact-endpoints.ts';
import type { Answer } from '../../services/endpoint-call.ts';
import { navigator } from '../../navigation/navigator.ts';
import { platform } from '../../platform/index.ts';
import { isWebAddress } from '../../utils/functions.ts';
import { showDefaultModal } from '../../widgets/DefaultModal.tsx';
import { ContactRecordScreenState } from './ContactRecordScreenState.ts';

/** What a contact answered in the back office's surveys, each answer as rich text. */
export class SurveyScreenState extends ContactRecordScreenState {
  surveyData: BackendResponse | undefined;
  survey: SurveyAnswerModel[] = [];

  /** The record and the survey go out together; each reply writes only its own fields. */
  protected override initState(): void {
    void this.getContactDetails(this.contactId);
    void this.getSurveyDetails(this.contactId);
  }

  async getSurveyDetails(contactId: string): Promise<void> {
    const answer = await this.ask(contactEndpoints.contactsViewSurvey, { contactId });
    if (answer) this.processSurveyDetails(answer);
  }

  processSurveyDetails({ succeeded, message, body, record }: Answer<{ survey: SurveyAnswerModel[] }>): void {
    this.surveyData = body;
    if (!succeeded) showDefaultModal(message);
    else this.survey = record.survey;
    this.setState();
  }

  /** "VIEW CONTACT": a fresh prospect view, even with one beneath. */
  viewContact(): void {
    navigator.push(navigator.screens.prospect(this.contactId));
  }

  /** A link in an answer opens in the phone's browser; an address of any other scheme is ignored. */
  openLink(url: string): void {
    if (!isWebAddress(url)) {
      platform().debugLog.log('A survey link that is not a web address was ignored');
      return;
    }
    platform()
      .urlLauncher.launch(url)
      .catch((error: unknown) => platform().debugLog.log(`A survey link did not open: ${String(error)}`));
  }
}
