import type { BackendResponse } from '../../services/backend.ts';
import { failureMessage, isFailReply } from '../../services/service-result.ts';
import { navigator } from '../../navigation/navigator.ts';
import { platform } from '../../platform/index.ts';
import { isWebAddress } from '../../utils/functions.ts';
import { objectsOf } from '../../utils/reply-values.ts';
import { showDefaultModal } from '../../widgets/DefaultModal.tsx';
import { ContactRecordScreenState } from './ContactRecordScreenState.ts';

/** What a contact answered in the back office's surveys, each answer as rich text. */
export class SurveyScreenState extends ContactRecordScreenState {
  surveyData: BackendResponse | undefined;
  survey: BackendResponse[] = [];

  /** The record and the survey go out together; each reply writes only its own fields. */
  protected override initState(): void {
    void this.getContactDetails(this.contactId);
    void this.getSurveyDetails(this.contactId);
  }

  async getSurveyDetails(contactId: string): Promise<void> {
    const reply = await this.request('contactsViewSurvey', [['contactId', contactId]]);
    if (reply) this.processSurveyDetails(reply);
  }

  /** "survey" counts only as a non-empty list that does not start with a text. */
  processSurveyDetails(reply: BackendResponse): void {
    this.surveyData = reply;
    if (isFailReply(reply)) {
      showDefaultModal(failureMessage(reply));
    } else {
      const survey = reply.survey;
      if (Array.isArray(survey) && survey.length > 0 && typeof survey[0] !== 'string') this.survey = objectsOf(survey);
    }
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
