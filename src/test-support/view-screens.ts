import { h } from 'preact';
import type { ArgumentScreens } from '../navigation/navigator.ts';
import { ContactsProspectScreen } from '../screens/contacts/ContactsProspectScreen.tsx';
import { ChecklistScreen } from '../screens/dashboard/ChecklistScreen.tsx';
import { SendInformationPreviewScreen } from '../screens/send-info/SendInformationPreviewScreen.tsx';
import { SendInformationSendScreen } from '../screens/send-info/SendInformationSendScreen.tsx';
import { SendInformationWhoScreen } from '../screens/send-info/SendInformationWhoScreen.tsx';

/**
 * Argument screens built as the views themselves with their props, not lazily, so a test can read
 * which screen a state opened and with what from `topView()`.
 */
export const viewScreens: Partial<ArgumentScreens> = {
  prospect: (contactId) => h(ContactsProspectScreen, { contactId }),
  checklist: (stepId, courseId, order) => h(ChecklistScreen, { stepId, courseId, order }),
  sendInformationWho: (typeId, resourceId) => h(SendInformationWhoScreen, { typeId, resourceId }),
  sendInformationSend: (prospectId, typeId, resourceId) => h(SendInformationSendScreen, { prospectId, typeId, resourceId }),
  preview: (typeId, resourceId) => h(SendInformationPreviewScreen, { typeId, resourceId }),
};
