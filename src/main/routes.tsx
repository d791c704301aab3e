/*
 * Turns a route name or a direct opener call into the React element to show. Lazy screen
 * components are created once while the module loads; the two tables below hold only functions, so
 * an element is built when an entry is called, not before. Entries in `routes` take at most one
 * optional args object, while entries in `screens` take positional arguments and pass them on as
 * props. Several components appear in both tables with different props, so a change to such a
 * component's props has to suit each of its entries. Both tables leave the module together through
 * `screenTable`.
 */
import type { ArgumentScreens, RouteTable } from '../navigation/screen-params.ts';
import { lazyScreen } from './lazy-screen.tsx';
import { LoginZemScreen } from '../screens/auth/LoginZemScreen.tsx';
import { loadDashboardScreen } from '../screens/dashboard/load-dashboard-screen.ts';

// Every screen of the app, in one table: the route names, and the screens opened directly with
// their arguments. Screens other than the login screen load lazily:
// `const Screen = lazyScreen(() => import('...').then((m) => m.Screen))`.
const ContactsScreen = lazyScreen(() => import('../screens/contacts/ContactsScreen.tsx').then((m) => m.ContactsScreen));
/**
 * These wrappers stay at module level because React tells component types apart by identity.
 * Calling `lazyScreen` inside a table entry could yield a new type on each call, and React would
 * then remount the screen and drop its state.
 */
const ContactsProspectScreen = lazyScreen(() => import('../screens/contacts/ContactsProspectScreen.tsx').then((m) => m.ContactsProspectScreen));
const ContactsProspectsScreen = lazyScreen(() => import('../screens/contacts/ContactsProspectsScreen.tsx').then((m) => m.ContactsProspectsScreen));
/**
 * Used both without props, by 'contacts-list', and with `onSelected`, by `deviceContactPicker`, so
 * the callback has to stay optional.
 */
const ContactsListScreen = lazyScreen(() => import('../screens/contacts/ContactsListScreen.tsx').then((m) => m.ContactsListScreen));
const NotesScreen = lazyScreen(() => import('../screens/contacts/NotesScreen.tsx').then((m) => m.NotesScreen));
const SurveyScreen = lazyScreen(() => import('../screens/contacts/SurveyScreen.tsx').then((m) => m.SurveyScreen));
const ContactsAddScreen = lazyScreen(() => import('../screens/contacts/ContactsAddScreen.tsx').then((m) => m.ContactsAddScreen));
const ContactsEditScreen = lazyScreen(() => import('../screens/contacts/ContactsEditScreen.tsx').then((m) => m.ContactsEditScreen));

/**
 * The loader comes from a module imported eagerly above, so a static import of the screen there
 * would pull it into the initial load.
 */
const DashboardScreen = lazyScreen(loadDashboardScreen);
const MonthlyProgressScreen = lazyScreen(() => import('../screens/dashboard/MonthlyProgressScreen.tsx').then((m) => m.MonthlyProgressScreen));
const UniversityChecklistScreen = lazyScreen(() => import('../screens/dashboard/UniversityChecklistScreen.tsx').then((m) => m.UniversityChecklistScreen));
const ChecklistScreen = lazyScreen(() => import('../screens/dashboard/ChecklistScreen.tsx').then((m) => m.ChecklistScreen));
const UniversityScreen = lazyScreen(() => import('../screens/more/UniversityScreen.tsx').then((m) => m.UniversityScreen));

const MoreScreen = lazyScreen(() => import('../screens/more/MoreScreen.tsx').then((m) => m.MoreScreen));
const NewsScreen = lazyScreen(() => import('../screens/more/NewsScreen.tsx').then((m) => m.NewsScreen));
const NewsViewScreen = lazyScreen(() => import('../screens/more/NewsViewScreen.tsx').then((m) => m.NewsViewScreen));
const ArticlesScreen = lazyScreen(() => import('../screens/more/ArticlesScreen.tsx').then((m) => m.ArticlesScreen));
const ArticleViewScreen = lazyScreen(() => import('../screens/more/ArticleViewScreen.tsx').then((m) => m.ArticleViewScreen));
const TeamActivityScreen = lazyScreen(() => import('../screens/dashboard/TeamActivityScreen.tsx').then((m) => m.TeamActivityScreen));
const PersonalSettingsScreen = lazyScreen(() => import('../screens/more/PersonalSettingsScreen.tsx').then((m) => m.PersonalSettingsScreen));
const ChangePasswordScreen = lazyScreen(() => import('../screens/more/ChangePasswordScreen.tsx').then((m) => m.ChangePasswordScreen));

const NotificationsScreen = lazyScreen(() => import('../screens/notifications/NotificationsScreen.tsx').then((m) => m.NotificationsScreen));

const SetAppointmentScreen = lazyScreen(() => import('../screens/contacts/SetAppointmentScreen.tsx').then((m) => m.SetAppointmentScreen));
const AppointmentsScreen = lazyScreen(() => import('../screens/more/AppointmentsScreen.tsx').then((m) => m.AppointmentsScreen));

const SendInformationScreen = lazyScreen(() => import('../screens/send-info/SendInformationScreen.tsx').then((m) => m.SendInformationScreen));
/**
 * Opened in three ways: with no props, with a content pair (`typeId`, `resourceId`), or with a
 * name, email and phone. No prop can be made required without breaking one of them.
 */
const SendInformationWhoScreen = lazyScreen(() => import('../screens/send-info/SendInformationWhoScreen.tsx').then((m) => m.SendInformationWhoScreen));
const SendInformationSendScreen = lazyScreen(() => import('../screens/send-info/SendInformationSendScreen.tsx').then((m) => m.SendInformationSendScreen));
const SendInformationPreviewScreen = lazyScreen(() =>
  import('../screens/send-info/SendInformationPreviewScreen.tsx').then((m) => m.SendInformationPreviewScreen),
);

/**
 * `satisfies` checks the entries against RouteTable and also gives `args` its type. 'send-info'
 * may be opened without args: `args?.` then leaves both ids undefined instead of throwing.
 */
const routes = {
  dashboard: () => <DashboardScreen />,
  'monthly-progress': (args) => <MonthlyProgressScreen args={args} />,
  university: () => <UniversityScreen />,
  contacts: () => <ContactsScreen />,
  'contacts-list': () => <ContactsListScreen />,
  'add-contact': () => <ContactsAddScreen />,
  'send-info': (args) => <SendInformationScreen categoryId={args?.categoryId} prospectId={args?.prospectId} />,
  'send-info-who': () => <SendInformationWhoScreen />,
  'send-info-send': () => <SendInformationSendScreen prospectId="" typeId={0} resourceId={0} />,
  'login-zem': () => <LoginZemScreen />,
  appointments: () => <AppointmentsScreen />,
  notifications: () => <NotificationsScreen />,
  more: () => <MoreScreen />,
  news: () => <NewsScreen />,
  articles: () => <ArticlesScreen />,
  'team-activity': () => <TeamActivityScreen />,
  'personal-settings': () => <PersonalSettingsScreen />,
  'change-password': () => <ChangePasswordScreen />,
} satisfies RouteTable;

/** Screens that need arguments are opened directly, not by name. */
const screens = {
  prospect: (contactId: string) => <ContactsProspectScreen contactId={contactId} />,
  // The arguments match the fields of ContactCategoryModel, where a tab sent without a count reads
  // as 0.
  prospectList: (id: number, tabText: string, tabCount: number) => <ContactsProspectsScreen id={id} tabText={tabText} tabCount={tabCount} />,
  sendInfoToContact: (contactId: string) => <SendInformationScreen prospectId={contactId} />,
  contactNotes: (contactId: string) => <NotesScreen contactId={contactId} />,
  setAppointment: (contactId: string) => <SetAppointmentScreen contactId={contactId} />,
  editContact: (contactId: string) => <ContactsEditScreen contactId={contactId} />,
  surveyResults: (contactId: string) => <SurveyScreen contactId={contactId} />,
  article: (articleId: string) => <ArticleViewScreen articleId={articleId} />,
  // Shares its key with the `news` route, but this one needs an id and shows a single item.
  news: (newsId: string) => <NewsViewScreen newsId={newsId} />,
  // Takes a number, whereas DashboardModel's `courseId` may be undefined and a module's `context`
  // is text, so either needs narrowing or parsing first.
  courseChecklist: (courseId: number) => <UniversityChecklistScreen courseId={courseId} />,
  sendInformation: (categoryId: string) => <SendInformationScreen categoryId={categoryId} />,
  // Both ids are numbers here, while ContentItem keeps them as sent, possibly as text or
  // undefined; conversion belongs before this call.
  sendInformationWho: (typeId: number, resourceId: number) => <SendInformationWhoScreen typeId={typeId} resourceId={resourceId} />,
  // Three strings in a row: the compiler can't notice a swapped email and phone.
  prefilledRecipient: (name: string, email: string, phone: string) => <SendInformationWhoScreen name={name} email={email} phone={phone} />,
  sendInformationSend: (prospectId: string, typeId: number, resourceId: number) => <SendInformationSendScreen prospectId={prospectId} typeId={typeId} resourceId={resourceId} />,
  preview: (typeId: number, resourceId: number) => <SendInformationPreviewScreen typeId={typeId} resourceId={resourceId} />,
  // `onSelected` has no annotation because its type flows in from ArgumentScreens through
  // `satisfies`.
  deviceContactPicker: (onSelected) => <ContactsListScreen onSelected={onSelected} />,
  // All three are numbers, so order matters: `checklist(12, 3, 1)` shows step 12 of course 3 with
  // order 1. The first two follow the "stepId:courseId" order of a checklistStep module's
  // `context`.
  checklist: (stepId: number, courseId: number, order: number) => <ChecklistScreen stepId={stepId} courseId={courseId} order={order} />,
} satisfies ArgumentScreens;

/**
 * The explicit type hides the tables' narrower inferred types, so importers depend on the two
 * interfaces alone. `readonly` is a compile-time check on the two members; nothing is frozen at
 * run time.
 */
export const screenTable: { readonly routes: RouteTable; readonly screens: ArgumentScreens } = { routes, screens };
