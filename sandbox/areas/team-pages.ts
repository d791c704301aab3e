import { articlePage } from './send-info-pages.ts';
import type { Area } from './area.ts';

/** Where the team's own web pages live: the dashboard's banners and the training steps link here. */
export const teamPagesPath = '/v2/team/';

const teamPages: Record<string, string> = {
  welcome: articlePage('Welcome to the team', [
    'You are part of a team that helps families find a little more time and a little more income.',
    'Start with the Getting Started course in the app: six short steps, about twenty minutes in all.',
    'Your upline will call you this week to book your first presentation together.',
  ]),
  calendar: articlePage('Team calendar', [
    'Tuesdays, 8 PM: team webinar, with a new product story every week.',
    'First Saturday of the month, 10 AM: open house at the regional office.',
    'Every other Thursday, 7 PM: the team training call for new members.',
  ]),
  'welcome-guide': articlePage('Welcome guide', [
    'Set up your profile, pick your first ten contacts and send each the product overview.',
    'Log every invitation in the app: your streak and your monthly goal count them for you.',
  ]),
  community: articlePage('Community page', [
    'Meet the members of your team, their stories and the week’s questions.',
    'Ask anything: someone has met the same question before.',
  ]),
  'ann-story': articlePage('Ann’s story', [
    'Ann started with two evenings a week while her children were small.',
    'A year on, her team of six meets every Tuesday, and she still books her own presentations first.',
  ]),
  'invitation-scripts': articlePage('Invitation scripts', [
    '“I have just started something I am excited about, and I thought of you. Could I send you a short video?”',
    '“No pressure at all: watch it when it suits you and tell me what you think.”',
  ]),
};

function resultPage(contactId: string): string {
  return articlePage('Presentation result', [
    `Viewer ${contactId} watched 12 of 15 minutes of the presentation.`,
    'They paused at the product line and came back to the story of how the team began.',
  ]);
}

/** The team's web pages and the presentation results a contact's history links to. */
export const teamPagesArea: Area = {
  register(app) {
    app.get<{ Params: { page: string } }>(`${teamPagesPath}:page`, async (request, reply) => {
      const page = Object.hasOwn(teamPages, request.params.page) ? teamPages[request.params.page] : undefined;
      if (page === undefined) return reply.code(404).send({ error: 'Not found' });
      return reply.type('text/html; charset=utf-8').send(page);
    });
    app.get<{ Params: { contactId: string } }>(`${teamPagesPath}results/:contactId`, async (request, reply) => {
      if (!/^\d{1,15}$/.test(request.params.contactId)) return reply.code(404).send({ error: 'Not found' });
      return reply.type('text/html; charset=utf-8').send(resultPage(request.params.contactId));
    });
  },
};
