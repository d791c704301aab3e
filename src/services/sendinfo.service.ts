import { SessionState } from '../utils/globals.ts';
import { sendFlowContact } from './contact-endpoints.ts';
import { serviceCall } from './endpoint-call.ts';
import { sendInfoEndpoints } from './send-info-endpoints.ts';
import type { MergedResult } from './service-result.ts';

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
    return serviceCall(
      sendInfoEndpoints.checkRequirements,
      { prospectName, typeId: SessionState.selectedTypeID ?? 0, resourceId: SessionState.selectedResourceID ?? 0 },
      { merged: true },
    );
  }

  /** Files a new contact where the check said; the reply's "prospectId" names it. */
  addContact(email: string, firstName: string, lastName: string, listId: string, phone: string, statusId: string): Promise<MergedResult> {
    return serviceCall(
      sendFlowContact,
      { firstname: firstName, lastname: lastName, email, phone, listId, statusId, origin: contactOrigin },
      { merged: true },
    );
  }

  /** The recipient's tracking link inside a ready message, and any achievements the send earns. */
  getSmartLink(prospectId: string, resourceId: number, typeId: number): Promise<MergedResult> {
    return serviceCall(sendInfoEndpoints.getSmartLink, { prospectId, typeId, resourceId }, { merged: true });
  }
}
