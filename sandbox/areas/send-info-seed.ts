/*
 * Fills a new member's share of the database with sample content: categories, items, the rule for
 * sending each item, a ready-made preview page and a few past sends. The catalogue is plain data,
 * and one pass over it inserts each category before its items and each item before its rule and
 * preview, because the later rows carry the ids of the earlier ones. Contact lists, statuses and
 * contacts are read rather than made here, so they must be in place for the same member before the
 * seeding runs. The past sends come last, since they point at the items just inserted.
 */
import { format, subDays } from 'date-fns';
import type { Db } from '../db.ts';
import { articlePage, messagePage, videoPlayerPage } from './send-info-pages.ts';

/**
 * Shape of the text in the day column of sends. The seed writes it and the live send counter
 * compares it for equality, so both must format with this one constant; a second spelling would
 * make today's sends look like none.
 */
export const dayFormat = 'yyyy-MM-dd';

/** Content types as the app hands them on: 1 message, 2 video, 3 article, 4 document. */
interface SeedItem {
  icon: string;
  title: string;
  typeId: number;
  /**
   * When set, listings give the type as text, such as "2" instead of 2. The stored number stays
   * the same, so lookups by type work alike for both kinds.
   */
  typeIdAsText?: boolean;
  resourceId: number;
  message: string;
  /**
   * The kind selects the page builder and is also stored beside the finished page. It need not
   * follow the type id: the type 4 document below is previewed as an article.
   */
  preview: { kind: 'video'; seconds: number } | { kind: 'article'; paragraphs: string[] } | { kind: 'message'; lines: string[] };
  /** Set for items that only go to people who are already contacts; the text tells the member why. */
  refusal?: string;
  /** The list a new prospect is filed in. */
  list?: string;
}

/**
 * Ends each message of the catalogue. The braces are kept as they are in the database and filled
 * in only when a message is previewed or sent, so one stored text serves every recipient.
 */
const signOff = '<br /><br />Talk soon,<br />{memberName}';

/**
 * Category codes "2" and resource 14 (a video) are the ones the seeded dashboard modules open.
 * Icons: every kind the app knows, plus "pdf_icon", which it does not.
 */
export const seedCatalogue: readonly { code: string; name: string; items: readonly SeedItem[] }[] = [
  {
    code: '1',
    name: 'Introductions',
    items: [
      {
        icon: 'message_icon',
        title: 'Quick Hello',
        typeId: 1,
        resourceId: 11,
        message: 'Hi {firstName},<br />It was great to connect! Here is a short note about what I do:<br />{link}' + signOff,
        preview: { kind: 'message', lines: ['Hi there!', 'I help busy families save time and money from home.', 'Have a look and tell me what you think.'] },
        list: 'Weekly Tips',
      },
      {
        icon: 'message_icon',
        title: 'Thank You for Your Order',
        typeId: 1,
        typeIdAsText: true,
        resourceId: 12,
        message: 'Hi {firstName},<br />Thank you for your order! Track it and find tips for getting started here:<br />{link}' + signOff,
        preview: { kind: 'message', lines: ['Thank you for your order!', 'Your tracking page and getting-started tips are one tap away.'] },
        refusal: 'The thank-you note is only for existing customers. Choose the customer from your contacts instead.',
      },
      {
        icon: 'artical_icon',
        title: 'Why I Started My Business',
        typeId: 3,
        resourceId: 31,
        message: 'Hi {firstName},<br />People often ask me why I work from home. I wrote it down:<br />{link}' + signOff,
        preview: {
          kind: 'article',
          paragraphs: [
            'Three years ago I wanted more time with my kids and a little extra income.',
            'Today I run a small business from my kitchen table, on my own schedule.',
            'Here is what I learned along the way, and why I think you might enjoy it too.',
          ],
        },
        list: 'Weekly Tips',
      },
    ],
  },
  {
    code: '2',
    name: 'Product Videos',
    items: [
      {
        icon: 'video_iocn',
        title: 'Meet the Product Line',
        typeId: 2,
        resourceId: 21,
        message: 'Hi {firstName},<br />Here is a 3-minute tour of the products I love:<br />{link}' + signOff,
        preview: { kind: 'video', seconds: 185 },
        list: 'New Prospect Series',
      },
      {
        icon: 'video_iocn',
        title: 'Customer Stories',
        typeId: 2,
        typeIdAsText: true,
        resourceId: 22,
        message: 'Hi {firstName},<br />Real customers, real results. Watch their stories:<br />{link}' + signOff,
        preview: { kind: 'video', seconds: 240 },
        list: 'New Prospect Series',
      },
      {
        icon: 'video_iocn',
        title: 'How to Place an Order',
        typeId: 2,
        resourceId: 23,
        message: 'Hi {firstName},<br />Ordering takes two minutes. This video walks you through it:<br />{link}' + signOff,
        preview: { kind: 'video', seconds: 120 },
        refusal: 'How to Place an Order can only be sent to an existing contact. Pick the person from your contacts.',
      },
    ],
  },
  {
    code: '3',
    name: 'Business Opportunity',
    items: [
      {
        icon: 'video_iocn',
        title: 'Opportunity Overview',
        typeId: 2,
        typeIdAsText: true,
        resourceId: 14,
        message: 'Hi {firstName},<br />You asked about working from home. This overview explains how it works:<br />{link}' + signOff,
        preview: { kind: 'video', seconds: 900 },
        list: 'New Prospect Series',
      },
      {
        icon: 'artical_icon',
        title: 'Getting Started Guide',
        typeId: 3,
        typeIdAsText: true,
        resourceId: 32,
        message: 'Hi {firstName},<br />Here is the guide I give everyone who starts with me:<br />{link}' + signOff,
        preview: {
          kind: 'article',
          paragraphs: ['Step one: set your goal for the month.', 'Step two: make a list of the people you know.', 'Step three: share one video a day.'],
        },
        list: 'New Prospect Series',
      },
      {
        icon: 'pdf_icon',
        title: 'Compensation Plan (PDF)',
        typeId: 4,
        resourceId: 41,
        message: 'Hi {firstName},<br />As promised, the compensation plan & income details:<br />{link}' + signOff,
        preview: {
          kind: 'article',
          paragraphs: ['Earn a share of every sale you make and of the sales of the team you build.', 'Bonuses start at the first level.'],
        },
        refusal: 'The compensation plan can only be sent to an existing contact. Pick the person from your contacts.',
      },
    ],
  },
];

function embedCode(item: SeedItem): string {
  // Checking the kind narrows the union, so each builder receives just the field its variant has;
  // what is left after the two checks is the message variant with its lines.
  const { preview } = item;
  if (preview.kind === 'video') return videoPlayerPage(item.title, preview.seconds);
  if (preview.kind === 'article') return articlePage(item.title, preview.paragraphs);
  return messagePage(item.title, preview.lines);
}

/** Sends the member made before today; nine, so the first send of their first day is also their tenth. */
const seedSendsBeforeToday = 9;

/** Gives the member the content catalogue, its send rules and previews, and a history of sends. */
export function seedMemberContent(db: Db, memberId: number): void {
  // Finds a row of this member by name, or the first by position when no name is given: the name
  // is bound twice, and a null makes the first test true for every row. A name that matches
  // nothing gives null, which the send rule then stores as "no list" or "no status". The table
  // name goes into the SQL text because a table cannot be a bound value; the type limits it to
  // two.
  const idOf = (table: 'contact_lists' | 'contact_statuses', name: string | undefined) =>
    (db.prepare(`SELECT id FROM ${table} WHERE member_id = ? AND (? IS NULL OR name = ?) ORDER BY position, id LIMIT 1`).get(memberId, name ?? null, name ?? null) as
      | { id: number }
      | undefined)?.id ?? null;
  // With no name this picks the member's first status by position. It is looked up once, before
  // the loops, as all items open to new prospects share it.
  const newStatus = idOf('contact_statuses', undefined);
  const addCategory = db.prepare('INSERT INTO content_categories (member_id, code, name, position) VALUES (?, ?, ?, ?)');
  const addItem = db.prepare(
    `INSERT INTO content_items (member_id, category_id, position, icon, title, type_id, type_id_as_text, resource_id, message)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addRule = db.prepare('INSERT INTO content_send_rules (item_id, new_prospects, refusal, list_id, status_id) VALUES (?, ?, ?, ?, ?)');
  const addPreview = db.prepare('INSERT INTO content_previews (item_id, kind, embed_code) VALUES (?, ?, ?)');
  const itemIds: number[] = [];
  seedCatalogue.forEach((category, categoryPosition) => {
    // The generated key comes back as a number or a bigint, so it is made a plain number before
    // the items refer to it.
    const categoryId = Number(addCategory.run(memberId, category.code, category.name, categoryPosition).lastInsertRowid);
    category.items.forEach((item, position) => {
      const itemId = Number(
        addItem.run(memberId, categoryId, position, item.icon, item.title, item.typeId, item.typeIdAsText ? 1 : 0, item.resourceId, item.message).lastInsertRowid,
      );
      itemIds.push(itemId);
      // A refusal text is what closes an item to new prospects: the rule gets 0, the text and
      // neither list nor status. Without one the rule gets 1, an empty text, and the list and
      // status a new contact is to be filed under.
      if (item.refusal) addRule.run(itemId, 0, item.refusal, null, null);
      else addRule.run(itemId, 1, '', idOf('contact_lists', item.list), newStatus);
      addPreview.run(itemId, item.preview.kind, embedCode(item));
    });
  });

  // Takes one contact for each past send, oldest id first. A member with fewer contacts gets a
  // shorter array, which the loop below allows for.
  const contacts = (db.prepare('SELECT id FROM contacts WHERE member_id = ? ORDER BY id LIMIT ?').all(memberId, seedSendsBeforeToday) as { id: number }[]).map((row) => row.id);
  const addSend = db.prepare(`INSERT INTO sends (member_id, contact_id, item_id, day, sent_at) VALUES (?, ?, ?, ?, datetime('now', ?))`);
  const today = new Date();
  for (let index = 0; index < seedSendsBeforeToday; index += 1) {
    // Spreads the sends three to a day, starting yesterday: index 0 to 2 gives 1 day ago, 3 to 5
    // gives 2, and 6 to 8 gives 3. Starting at 1 keeps today empty, which the
    // first-send-of-the-day award depends on.
    const daysAgo = 1 + Math.floor(index / 3);
    // The item index wraps round, so a catalogue shorter than the number of sends would still do.
    // Sends beyond the available contacts are stored with a null contact and still count towards
    // the member's total.
    addSend.run(memberId, contacts[index] ?? null, itemIds[index % itemIds.length] ?? null, format(subDays(today, daysAgo), dayFormat), `-${daysAgo} days`);
  }
}
