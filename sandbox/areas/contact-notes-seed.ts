import type { Db } from '../db.ts';
import type { SeedAudience } from './area.ts';
import { teamPagesPath } from './team-pages.ts';

/**
 * Survey answers as the back office writes them: HTML with bold text, line breaks, lists and a
 * link to a page of this sandbox ("{origin}" becomes its public address).
 */
export const richAnswers: readonly [question: string, answer: string][] = [
  [
    'Tell us about your goals',
    '<p>I would like to earn <b>an extra $500 a month</b> from home.<br>Evenings and weekends suit me best.</p>',
  ],
  [
    'Which of these describe you?',
    '<ul><li>Parent at home</li><li>Part-time job</li><li><strong>Ready to start</strong></li></ul>',
  ],
  [
    'Where did you hear about us?',
    `A friend shared <a href="{origin}${teamPagesPath}ann-story">Ann&#39;s story</a>.<br/>I watched it twice.`,
  ],
];

/**
 * An answer carrying what must never run in the app: a script, an image whose error handler runs
 * code, and a link to a script address. Each would set a flag on the page if it ran.
 */
export const hostileAnswer: readonly [question: string, answer: string] = [
  'Anything else?',
  '<i>Nothing more</i><script>window.__surveyScriptRan = true</script>' +
    '<img src="x" onerror="window.__surveyScriptRan = true">' +
    '<a href="javascript:window.__surveyScriptRan = true">Click me</a>',
];

/**
 * The contacts that already have survey answers get answers in HTML as well; for a test member the
 * newest of them also gets the hostile one.
 */
export function seedMemberSurveys(db: Db, memberId: number, audience: SeedAudience): void {
  const surveyed = db
    .prepare(
      `SELECT c.id FROM contacts c
       WHERE c.member_id = ? AND EXISTS (SELECT 1 FROM survey_answers s WHERE s.contact_id = c.id)
       ORDER BY c.date_added DESC, c.id DESC`,
    )
    .pluck()
    .all(memberId) as number[];
  const answer = db.prepare('INSERT INTO survey_answers (contact_id, question, answer) VALUES (?, ?, ?)');
  surveyed.slice(0, 2).forEach((contactId, index) => {
    for (const [question, text] of richAnswers) answer.run(contactId, question, text);
    if (index === 0 && audience === 'test') answer.run(contactId, ...hostileAnswer);
  });
}
