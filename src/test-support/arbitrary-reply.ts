import fc from 'fast-check';

/** The members the app's decoders read, so generated replies hit them often rather than by chance. */
export const replyKeys = [
  'result', 'message', 'id', 'title', 'name', 'firstname', 'lastname', 'email', 'phone', 'tabs', 'tabText', 'tabCount',
  'prospects', 'history', 'appointments', 'showAppointments', 'lists', 'statuses', 'listId', 'statusId', 'hasSurvey', 'survey',
  'categories', 'categoryName', 'category', 'searchResults', 'typeId', 'resourceId', 'icon', 'modules', 'courseName', 'checklist',
  'checklistItem', 'contentBody', 'ordered', 'completed', 'news', 'content', 'image', 'shareUrl', 'notifications', 'screen',
  'leaderboard', 'goal', 'invitesGoal', 'totalCreated', 'totalPreso', 'totalInterested', 'summary', 'days', 'preview', 'link',
  'smartLink', 'textMessage', 'emailMessage', 'fldId', 'fldFirstName', 'fldLastName', 'timezones', 'timeZones', 'date', 'time',
  'teamGoal', 'rates', 'members', 'count', 'type', 'url', 'value', '0', '1',
];

const key = fc.oneof({ weight: 4, arbitrary: fc.constantFrom(...replyKeys) }, { weight: 1, arbitrary: fc.string({ maxLength: 6 }) });

/** Texts a back office could send: digits, blanks, markup, far-off characters. */
const text = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.constantFrom('', ' ', '0', '1', '-1', '1.5', '1e3', 'NaN', 'null', 'true', '<b>x</b>', '<img src=x onerror=alert(1)>', '\u0000', '😀', '\uD800'),
  fc.integer().map(String),
);

const number = fc.oneof(fc.integer({ min: -5, max: 40 }), fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }), fc.constantFrom(0, 1, -0, 1.5));

const leaf = fc.oneof(text, number, fc.boolean(), fc.constant(null));

/** Any JSON value (objects as JSON.parse makes them), shaped like the back office's replies: objects keyed by the members the app reads, lists of such objects. */
export const replyValue: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown; object: Record<string, unknown> }>((tie) => ({
  value: fc.oneof({ depthSize: 'small', withCrossShrink: true }, leaf, tie('object'), fc.array(tie('value'), { maxLength: 4 })),
  object: fc.dictionary(key, tie('value'), { maxKeys: 8, noNullPrototype: true }),
})).value;

/** A decoded reply: always an object, "result" mostly one of the two envelope values. */
export const reply: fc.Arbitrary<Record<string, unknown>> = fc
  .tuple(fc.dictionary(key, replyValue, { maxKeys: 10, noNullPrototype: true }), fc.oneof(fc.constantFrom('success', 'fail', undefined), replyValue), fc.option(replyValue))
  .map(([members, result, message]) => ({ ...members, ...(result === undefined ? {} : { result }), ...(message === null ? {} : { message }) }));

/** One fixed seed, so a failure replays exactly. */
export const fuzzParameters = { seed: 20261217, numRuns: 150 } as const;
