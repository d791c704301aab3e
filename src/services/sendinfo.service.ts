import { SessionState } from '../utils/globals.ts';
import { callMerging, serviceFailureTexts, type MergedResult } from './service-result.ts';

/** Tells the back office which app created the contact. */
const contactOrigin = 'Quillory';

/** The send flow's requests; results carry the reply's members next to "result". */
export class SendInfoService {
  private static instance: SendInfoService | undefined;

  static getInstance(): SendInfoService {
    SendInfoService.instance ??= new SendInfoService();
    return SendInfoService.instance;
  }

  /**
   * May the chosen content go to a new prospect of this name? The content is the one the session
   * holds; before any was chosen both ids go as 0 and the back office judges.
   */
  checkUser(prospectName: string): Promise<MergedResult> {
    return callMerging(
      'checkRequirements',
      [
        ['prospectName', prospectName],
        ['typeId', SessionState.selectedTypeID ?? 0],
        ['resourceId', SessionState.selectedResourceID ?? 0],
      ],
      serviceFailureTexts.checkUser,
    );
  }

  /** Files a new contact where the check said; the reply's "prospectId" names it. */
  addContact(email: string, firstName: string, lastName: string, listId: string, phone: string, statusId: string): Promise<MergedResult> {
    return callMerging(
      'contactsAddContactSubmit',
      [
        ['firstname', firstName],
        ['lastname', lastName],
        ['email', email],
        ['phone', phone],
        ['listId', listId],
        ['statusId', statusId],
        ['origin', contactOrigin],
      ],
      serviceFailureTexts.addContact,
    );
  }

  /** The recipient's tracking link inside a ready message, and any achievements the send earns. */
  getSmartLink(prospectId: string, resourceId: number, typeId: number): Promise<MergedResult> {
    return callMerging(
      'getSmartLink',
      [
        ['prospectId', prospectId],
        ['typeId', typeId],
        ['resourceId', resourceId],
      ],
      serviceFailureTexts.getSmartLink,
    );
  }
}
