import type { RouteTable } from '../navigation/navigator.ts';
import { PlaceholderScreen } from '../screens/PlaceholderScreen.tsx';

const routeNames = [
  'dashboard',
  'login-zem',
  'contacts',
  'add-contact',
  'contacts-list',
  'send-info',
  'send-info-who',
  'send-info-send',
  'notifications',
  'more',
  'appointments',
  'news',
  'articles',
  'personal-settings',
  'change-password',
  'team-activity',
  'university',
  'monthly-progress',
] as const;

export type RouteName = (typeof routeNames)[number];

/** Every route name and the screen it opens; screens still to be built show their name. */
export const routeTable: RouteTable = Object.fromEntries(
  routeNames.map((name) => [name, (args) => <PlaceholderScreen name={name} args={args} />]),
);

/** Screens that need arguments are opened directly, not by name. */
export const screensWithArguments = {
  prospect: (contactId: string) => <PlaceholderScreen name="ContactsProspectScreen" args={{ contactId }} />,
  article: (articleId: string) => <PlaceholderScreen name="ArticleViewScreen" args={{ articleId }} />,
  news: (newsId: string) => <PlaceholderScreen name="NewsViewScreen" args={{ newsId }} />,
  courseChecklist: (courseId: number) => <PlaceholderScreen name="UniversityChecklistScreen" args={{ courseId }} />,
  dashboard: () => routeTable.dashboard!(undefined),
};
