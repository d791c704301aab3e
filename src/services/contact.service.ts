import { contactEndpoints } from './contact-endpoints.ts';
import { serviceCall } from './endpoint-call.ts';
import type { WrappedResult } from './service-result.ts';

/** The contact operations that several screens share. */
export class ContactService {
  private static instance: ContactService | undefined;

  static getInstance(): ContactService {
    ContactService.instance ??= new ContactService();
    return ContactService.instance;
  }

  /** A contact's appointments; the token is the session's at the moment of the call. */
  getAppointments(contactId: string): Promise<WrappedResult> {
    return serviceCall(contactEndpoints.getAppointments, { contactId });
  }
}
