// The order a member's replies are asked for, each request's values taken from earlier replies
// (the member's own contacts, courses, content and posts), as the app's screens would send them.
import { appointmentDateText } from '../../src/utils/appointment-dates.ts';
import { objectsOf, textOf } from '../../src/utils/reply-values.ts';
import type { BackendResponse } from '../../src/services/backend.ts';

/** A request's own values by field name; the catalogue puts them in its order. */
export type Values = Readonly<Record<string, string>>;

export interface Caller {
  /** Sends one request and files what its reply holds under the endpoint; the reply when it was a success. */
  call(endpoint: string, values: Values, about?: string): Promise<BackendResponse | undefined>;
  /** Files an endpoint as not called, and why. */
  skip(endpoint: string, reason: string): void;
}

export interface WalkOptions {
  /** Ask for every id a list gives (the sandbox's own test) or the first few (a real back office). */
  breadth: 'all' | 'sample';
  /** Run the writes that concern one contact, on a contact created for it and deleted after. */
  write: boolean;
}

/** Texts the check writes into the contact it creates, so a team can tell it apart. */
export const checkContact = {
  firstname: 'Quillory',
  lastname: 'Contract Check',
  email: 'contract-check@example.invalid',
  phone: '5550100',
  origin: 'Quillory',
  notes: 'Written by the back-office contract check; the contact is deleted right after.',
  subject: 'Contract check',
} as const;

const sampleSize = 3;
/** The prospect list's page: the app asks for the next one this many further on. */
const prospectPage = 6;

/** Writes the member's own account or training progress, which a check must never change. */
export const neverCalled: Readonly<Record<string, string>> = {
  setInvitesGoal: "changes the member's invitations goal",
  completeChecklistItem: "changes the member's training progress",
  processStep: "changes the member's training progress",
  morePersonalInfoUpdate: "changes the member's personal settings",
  changePassword: "changes the member's password",
};

/** The one-contact writes, run only with --write; fetching a smart link creates one. */
export const contactWrites = [
  'contactsAddContactSubmit',
  'contactsEditContactSubmit',
  'updateStatus',
  'updateList',
  'contactsMakeNotes',
  'setAppointment',
  'getSmartLink',
  'deleteContact',
] as const;

/** The texts of one member of each object in a list member of the reply, without gaps or repeats. */
function textsIn(reply: BackendResponse | undefined, listKey: string, key: string): string[] {
  const texts = objectsOf(reply?.[listKey]).map((item) => textOf(item[key]));
  return [...new Set(texts.filter((text): text is string => text !== undefined && text !== ''))];
}

interface ContentChoice {
  typeId: string;
  resourceId: string;
  title: string;
}

/** A content item with where the send flow files a new recipient of it. */
interface SendChoice extends ContentChoice {
  listId: string;
  statusId: string;
}

function contentIn(reply: BackendResponse | undefined, listKey: string): ContentChoice[] {
  return objectsOf(reply?.[listKey]).flatMap((item) => {
    const [typeId, resourceId] = [textOf(item.typeId), textOf(item.resourceId)];
    return typeId && resourceId ? [{ typeId, resourceId, title: textOf(item.title) ?? '' }] : [];
  });
}

export class Walk {
  constructor(
    private readonly caller: Caller,
    private readonly options: WalkOptions,
  ) {}

  private some<T>(items: readonly T[]): readonly T[] {
    return this.options.breadth === 'all' ? items : items.slice(0, sampleSize);
  }

  /** Everything after the sign-in, ending with the sign-out. */
  async run(): Promise<void> {
    await this.dashboard();
    await this.training();
    const contacts = await this.contacts();
    const content = await this.content(contacts);
    await this.teamContent();
    await this.caller.call('appointmentsHome', { deviceType: 'Android' });
    await this.caller.call('notificationsHome', { deviceType: 'Android' });
    await this.caller.call('morePersonalInfo', {});
    const choices = await this.caller.call('contactsAddContact', {});
    if (this.options.write) await this.contactWrites(choices, content);
    else for (const endpoint of contactWrites) this.caller.skip(endpoint, 'a write: run with --write to check it on a contact of its own');
    for (const [endpoint, reason] of Object.entries(neverCalled)) this.caller.skip(endpoint, reason);
    await this.caller.call('logout', {});
  }

  private async dashboard(): Promise<void> {
    await this.caller.call('getDashboard', {});
    await this.caller.call('monthlySummary', {});
    await this.caller.call('getTeamLeaderboard', {});
    await this.caller.call('getDomainSettings', {});
  }

  private async training(): Promise<void> {
    const courses = textsIn(await this.caller.call('getUniversity', {}), 'modules', 'id');
    const steps: { courseId: string; stepId: string }[] = [];
    for (const courseId of this.some(courses)) {
      const list = await this.caller.call('getChecklist', { courseId }, `course ${courseId}`);
      for (const stepId of textsIn(list, 'checklist', 'id')) steps.push({ courseId, stepId });
    }
    if (steps.length === 0) this.caller.skip('getChecklistItem', 'no course step to read');
    for (const { courseId, stepId } of this.some(steps)) {
      await this.caller.call('getChecklistItem', { courseId, stepId }, `course ${courseId}, step ${stepId}`);
    }
  }

  /** The member's contacts, from every category's first page (every page when asking for all). */
  private async contacts(): Promise<{ id: string; name: string }[]> {
    const tabs = textsIn(await this.caller.call('contactsHome', { deviceType: 'Android' }), 'tabs', 'id');
    const found = new Map<string, string>();
    for (const tab of this.some(tabs)) {
      const inTab = new Set<string>();
      for (let start = 0; ; start += prospectPage) {
        const page = await this.caller.call('contactsProspectList', { tab, start: String(start) }, `tab ${tab}, start ${start}`);
        const before = inTab.size;
        for (const prospect of objectsOf(page?.prospects)) {
          const id = textOf(prospect.fldId);
          if (!id) continue;
          inTab.add(id);
          found.set(id, textOf(prospect.fldFName) ?? '');
        }
        // A page with nothing new ends the list, also where a back office ignores "start".
        if (this.options.breadth === 'sample' || inTab.size === before) break;
      }
    }
    const contacts = [...found].map(([id, name]) => ({ id, name }));
    const named = contacts.find((contact) => contact.name.length >= 2);
    // A name's first letters find at least that contact, so the search replies hold rows to check.
    const query = named ? named.name.slice(0, 2) : 'a';
    await this.caller.call('searchProspects', { searchString: query });
    await this.caller.call('contactsProspectSearch', { query });
    if (contacts.length === 0) {
      for (const endpoint of ['contactsEditContact', 'contactsViewHistory', 'getAppointments', 'contactsViewSurvey']) {
        this.caller.skip(endpoint, 'the member has no contacts to read');
      }
    }
    for (const { id } of this.some(contacts)) await this.contactRecord(id);
    return contacts;
  }

  private async contactRecord(contactId: string): Promise<void> {
    const about = `contact ${contactId}`;
    await this.caller.call('contactsEditContact', { contactId }, about);
    await this.caller.call('contactsViewHistory', { contactId }, about);
    await this.caller.call('getAppointments', { contactId }, about);
    await this.caller.call('contactsViewSurvey', { contactId }, about);
  }

  /**
   * The send flow's content, searched for, checked and previewed; the first item, and where the
   * check files a new recipient of it, are what the send flow's writes use.
   */
  private async content(contacts: readonly { name: string }[]): Promise<SendChoice | undefined> {
    const categories = textsIn(await this.caller.call('getCategories', {}), 'categories', 'id');
    const items: ContentChoice[] = [];
    for (const categoryId of this.some(categories)) {
      items.push(...contentIn(await this.caller.call('getCategory', { categoryId }, `category ${categoryId}`), 'category'));
    }
    const searchString = items.find((item) => item.title.length >= 3)?.title.slice(0, 3) ?? 'a';
    await this.caller.call('searchCategories', { searchString });
    if (items.length === 0) {
      this.caller.skip('checkRequirements', 'no content item to ask about');
      this.caller.skip('getPreview', 'no content item to preview');
    }
    let choice: SendChoice | undefined;
    for (const item of this.some(items)) {
      const about = `type ${item.typeId}, resource ${item.resourceId}`;
      const prospectName = contacts[0]?.name || checkContact.firstname;
      const check = await this.caller.call('checkRequirements', { prospectName, typeId: item.typeId, resourceId: item.resourceId }, about);
      await this.caller.call('getPreview', { typeId: item.typeId, resourceId: item.resourceId }, about);
      const filing = check?.checkResults as Record<string, unknown> | undefined;
      choice ??= { ...item, listId: textOf(filing?.listId) ?? '', statusId: textOf(filing?.statusId) ?? '' };
    }
    return choice;
  }

  private async teamContent(): Promise<void> {
    const news = textsIn(await this.caller.call('getTeamNews', { deviceType: 'Android' }), 'news', 'id');
    const articles = textsIn(await this.caller.call('getTeamArticles', { category: '0' }), 'news', 'id');
    const posts = [...new Set([...this.some(news), ...this.some(articles)])];
    if (posts.length === 0) this.caller.skip('newsDetails', 'no news post or article to open');
    for (const newsId of posts) await this.caller.call('newsDetails', { newsId }, `post ${newsId}`);
  }

  /**
   * Creates a contact as the add form does and changes it as the contact screens do, then one as
   * the send flow does and fetches its smart link; each is deleted whatever happened.
   */
  private async contactWrites(choices: BackendResponse | undefined, content: SendChoice | undefined): Promise<void> {
    const [listId = '', secondListId = listId] = textsIn(choices, 'lists', 'id');
    const [statusId = '', secondStatusId = statusId] = textsIn(choices, 'statuses', 'id');
    const [timezoneId = ''] = textsIn(choices, 'timezones', 'id');
    const { firstname, lastname, phone, email, origin } = checkContact;
    const form = { firstname, lastname, phone, email, origin, listId, statusId, timezoneId };
    await this.withNewContact(form, async (contactId, about) => {
      await this.caller.call('contactsEditContact', { contactId }, about);
      await this.caller.call('contactsEditContactSubmit', { contactId, ...form, lastname: `${lastname} (changed)` }, about);
      await this.caller.call('updateStatus', { contactId, statusId: secondStatusId }, about);
      await this.caller.call('updateList', { contactId, listId: secondListId }, about);
      await this.caller.call('contactsMakeNotes', { contactId, notes: checkContact.notes }, about);
      const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000);
      tomorrow.setHours(10, 0, 0, 0);
      const appointment = { appointmentDate: appointmentDateText(tomorrow), appointmentSubject: checkContact.subject, appointmentDuration: '30', appointmentReminder: '' };
      await this.caller.call('setAppointment', { appointmentContact: contactId, ...appointment }, about);
      await this.caller.call('contactsViewHistory', { contactId }, about);
    });
    if (!content) {
      this.caller.skip('getSmartLink', 'no content item to link to');
      return;
    }
    const recipient = { firstname, lastname, email, phone, listId: content.listId || listId, statusId: content.statusId || statusId, origin };
    await this.withNewContact(recipient, async (prospectId, about) => {
      await this.caller.call('getSmartLink', { prospectId, typeId: content.typeId, resourceId: content.resourceId }, about);
    });
  }

  private async withNewContact(form: Values, work: (contactId: string, about: string) => Promise<void>): Promise<void> {
    const created = await this.caller.call('contactsAddContactSubmit', form);
    const contactId = textOf(created?.prospectId);
    if (!contactId) {
      for (const endpoint of contactWrites.slice(1)) this.caller.skip(endpoint, 'no contact was created to change');
      return;
    }
    const about = `new contact ${contactId}`;
    try {
      await work(contactId, about);
    } finally {
      await this.caller.call('deleteContact', { contactId }, about);
    }
  }
}
