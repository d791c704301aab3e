import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { format } from 'date-fns';
import type { Db } from '../db.ts';
import { containsPattern, idField, imageAddress } from '../formats.ts';
import { endpoint, fail, type FormFields } from '../envelope.ts';
import type { Member } from '../sessions.ts';
import type { Area } from './area.ts';
import { historyIcons } from './contact-records-seed.ts';
import { notificationIcons, recordNotification } from './notifications-seed.ts';
import { landingPage, missingLinkPage, tooManyVisitsPage } from './send-info-pages.ts';
import { isPreviewRobot } from './LinkVisitGuard.ts';
import { unlessDiskFull } from '../disk-full.ts';
import { dayFormat, seedMemberContent } from './send-info-seed.ts';

const contentNotFound = 'Content not found';
/**
 * Used both for the route and for the address put into messages, so the two can't drift apart.
 * Links already handed out contain this path, and changing it would leave them without a page.
 */
const linkPath = '/l/';
/**
 * New tokens are 18 random bytes, which base64url turns into 24 characters, well inside this
 * range. A text that doesn't fit is answered as not found without a query.
 */
const linkTokenPattern = /^[A-Za-z0-9_-]{16,64}$/;
const badges = { firstOfDay: '/v2/images/badges/first-send-of-day.png', everyTenth: '/v2/images/badges/ten-sends.png' } as const;

interface ItemRow {
  id: number;
  icon: string;
  title: string;
  type_id: number;
  /**
   * Holds 0 or 1, a flag stored as a number, so it can be tested directly.
   */
  type_id_as_text: number;
  resource_id: number;
  message: string;
}

interface ContactRow {
  id: number;
  first_name: string;
  email: string;
  phone: string;
}

/**
 * The columns are written with the alias "i", so every query that uses this text must name
 * content_items that way. They also have to match the fields of the row type above, which the
 * casts take on trust.
 */
const itemColumns = 'i.id, i.icon, i.title, i.type_id, i.type_id_as_text, i.resource_id, i.message';

/** An item as the catalogue lists it; some items spell their type as digits in a text. */
function listed(row: ItemRow) {
  return { icon: row.icon, title: row.title, typeId: row.type_id_as_text ? String(row.type_id) : row.type_id, resourceId: String(row.resource_id) };
}

/**
 * Finds an item by type and resource together, within one member's catalogue. A missing or
 * unusable id and an item of another member both give undefined, so callers need one check for all
 * of them.
 */
function findItem(db: Db, memberId: number, fields: FormFields): ItemRow | undefined {
  const typeId = idField(fields, 'typeId');
  const resourceId = idField(fields, 'resourceId');
  if (typeId === undefined || resourceId === undefined) return undefined;
  return db
    .prepare(`SELECT ${itemColumns} FROM content_items i WHERE i.member_id = ? AND i.type_id = ? AND i.resource_id = ?`)
    .get(memberId, typeId, resourceId) as ItemRow | undefined;
}

/**
 * Asks for the contact id and the member id together, so a contact of someone else looks the same
 * as one that doesn't exist.
 */
function findContact(db: Db, memberId: number, contactId: number | undefined): ContactRow | undefined {
  if (contactId === undefined) return undefined;
  return db.prepare('SELECT id, first_name, email, phone FROM contacts WHERE id = ? AND member_id = ?').get(contactId, memberId) as ContactRow | undefined;
}

/**
 * The text a member sends ends each line with a break as well as its mark, so an app that drops
 * the marks keeps the lines, and the link stays apart from the words after it.
 */
function linesEnded(message: string): string {
  // For example, "Hi Ann,<br />Look" gets a line break after its mark, and dropping the mark still
  // leaves two lines.
  return message.replaceAll('<br />', '<br />\n');
}

/** Fills an item's message; one pass, so a name that looks like a placeholder stays as it is. */
function filledMessage(template: string, values: { firstName: string; link: string; memberName: string }): string {
  // The replacement is a function, so a name containing "$&" is inserted as it stands; in a
  // replacement string that would be a pattern. Braces around any other word are left alone.
  return template.replace(/\{(firstName|link|memberName)\}/g, (_mark, key: keyof typeof values) => values[key]);
}

/** The recipient's link to this item, made on first use and the same ever after. */
function smartLinkToken(db: Db, memberId: number, contactId: number, itemId: number): string {
  // A new token is offered on every call, but the database keeps the first for each contact and
  // item and drops later ones. This relies on a unique constraint over those two columns.
  db.prepare('INSERT INTO smart_links (token, member_id, contact_id, item_id) VALUES (?, ?, ?, ?) ON CONFLICT (contact_id, item_id) DO NOTHING').run(
    randomBytes(18).toString('base64url'),
    memberId,
    contactId,
    itemId,
  );
  // Reads the stored token back, because the one just generated may have been dropped. The insert
  // guarantees that a row is there by now.
  return (db.prepare('SELECT token FROM smart_links WHERE contact_id = ? AND item_id = ?').get(contactId, itemId) as { token: string }).token;
}

interface Achievement {
  topText: string;
  badge: string;
  achievementName: string;
  achievementDescription: string;
}

/** Counts the send and names what it earned: the first send of the day, and every tenth send. */
function recordSend(db: Db, memberId: number, contactId: number, itemId: number, request: FastifyRequest): Achievement[] {
  const today = format(new Date(), dayFormat);
  // Counted before the insert, so that 0 means the send about to be stored is the first of the
  // day.
  const { sentToday } = db.prepare('SELECT COUNT(*) AS sentToday FROM sends WHERE member_id = ? AND day = ?').get(memberId, today) as { sentToday: number };
  db.prepare('INSERT INTO sends (member_id, contact_id, item_id, day) VALUES (?, ?, ?, ?)').run(memberId, contactId, itemId, today);
  // Counted after the insert, so the total includes this send: with nine stored before, it is 10
  // and earns the tenth-send award. It can't be 0, which would also pass the remainder test below.
  const { total } = db.prepare('SELECT COUNT(*) AS total FROM sends WHERE member_id = ?').get(memberId) as { total: number };
  const earned: Achievement[] = [];
  if (sentToday === 0) {
    earned.push({
      topText: 'Great start!',
      badge: imageAddress(badges.firstOfDay, request),
      achievementName: 'First Send of the Day',
      achievementDescription: 'You sent your first information today. Keep the momentum going!',
    });
  }
  if (total % 10 === 0) {
    earned.push({
      topText: 'Congratulations!',
      badge: imageAddress(badges.everyTenth, request),
      achievementName: `${total} Sends`,
      achievementDescription: `You have now sent information ${total} times.`,
    });
  }
  return earned;
}

function registerLandingPage(app: Parameters<Area['register']>[0]): void {
  app.get<{ Params: { token: string } }>(`${linkPath}:token`, async (request, reply) => {
    const { db, linkVisits } = app.envelope;
    const { token } = request.params;
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store');
    const retryAfter = linkVisits.retryAfterSeconds(request.ip);
    if (retryAfter > 0) return reply.code(429).header('retry-after', String(retryAfter)).send(tooManyVisitsPage);
    const link = linkTokenPattern.test(token)
      ? (db
          .prepare(
            `SELECT l.id, l.member_id, l.contact_id, i.title, COALESCE(p.embed_code, '') AS embed_code, c.first_name, c.last_name, m.first_name AS member_name
             FROM smart_links l JOIN content_items i ON i.id = l.item_id LEFT JOIN content_previews p ON p.item_id = i.id
             JOIN contacts c ON c.id = l.contact_id JOIN members m ON m.id = l.member_id WHERE l.token = ?`,
          )
          .get(token) as
          | { id: number; member_id: number; contact_id: number; title: string; embed_code: string; first_name: string; last_name: string; member_name: string }
          | undefined)
      : undefined;
    if (!link) return reply.code(404).send(missingLinkPage);
    const userAgent = request.headers['user-agent'];
    // A preview robot's fetch is no visit, nor is a visitor's reload; a full disk records nothing either.
    if (!isPreviewRobot(request.method, userAgent) && linkVisits.isNewView(link.id, request.ip, userAgent)) {
      unlessDiskFull(db.transaction(() => {
        db.prepare('INSERT INTO link_visits (link_id) VALUES (?)').run(link.id);
        db.prepare('INSERT INTO contact_history (contact_id, icon, action, notes) VALUES (?, ?, ?, ?)').run(
          link.contact_id,
          historyIcons.sent,
          `Viewed ${link.title}`,
          'Opened the link that was sent',
        );
        // The member hears that the prospect is looking, and the notification leads to the prospect.
        const prospect = `${link.first_name} ${link.last_name}`.trim() || 'A prospect';
        recordNotification(db, link.member_id, {
          screen: 'contacts-contactview-insight',
          contextId: String(link.contact_id),
          description: `${prospect} viewed ${link.title}`,
          icon: notificationIcons.insight,
        });
      }));
    }
    const greeting = `${link.first_name ? `Hi ${link.first_name}! ` : ''}${link.member_name} thought you would like this.`;
    return landingPage(link.title, greeting, link.embed_code);
  });
}

function smartLinkReply(db: Db, member: Member, fields: FormFields, request: FastifyRequest) {
  const contact = findContact(db, member.id, idField(fields, 'prospectId'));
  if (!contact) return fail('Contact not found');
  const item = findItem(db, member.id, fields);
  if (!item) return fail(contentNotFound);
  return db.transaction(() => {
    // Made like an image address: at the host and port the app reached this sandbox by.
    const link = imageAddress(linkPath + smartLinkToken(db, member.id, contact.id, item.id), request);
    const achievement = recordSend(db, member.id, contact.id, item.id, request);
    // Handing out the link is the send: the contact's history shows it and it counts as an invitation.
    db.prepare('INSERT INTO contact_history (contact_id, icon, action, notes) VALUES (?, ?, ?, ?)').run(contact.id, historyIcons.sent, `Sent ${item.title}`, 'Sent from the app');
    db.prepare("INSERT INTO activity_events (member_id, kind, day) VALUES (?, 'invitation', ?)").run(member.id, format(new Date(), dayFormat));
    return {
      result: 'success',
      completedMessage: { message: linesEnded(filledMessage(item.message, { firstName: contact.first_name.trim() || 'there', link, memberName: member.firstName })) },
      prospectPhone: contact.phone,
      prospectEmail: contact.email,
      displayModal: achievement.length > 0 ? 1 : 0,
      achievement,
    };
  })();
}

export const sendInfoArea: Area = {
  register(app) {
    endpoint(app, 'getCategories', ({ db, member }) => {
      const rows = db.prepare('SELECT code, name FROM content_categories WHERE member_id = ? ORDER BY position, id').all(member.id) as { code: string; name: string }[];
      return { result: 'success', categories: rows.map((row) => ({ id: row.code, categoryName: row.name })) };
    });

    endpoint(app, 'getCategory', ({ db, member, fields }) => {
      // The app knows a category by its code, which belongs to one member's catalogue, while items
      // hang on the row id. That is why the code is resolved to an id first.
      const category = db.prepare('SELECT id FROM content_categories WHERE member_id = ? AND code = ?').get(member.id, fields.get('categoryId') ?? '') as
        | { id: number }
        | undefined;
      if (!category) return fail('Category not found');
      // The id was found under this member, so the items need no member check of their own.
      const rows = db.prepare(`SELECT ${itemColumns} FROM content_items i WHERE i.category_id = ? ORDER BY i.position, i.id`).all(category.id) as ItemRow[];
      return { result: 'success', category: rows.map(listed) };
    });

    endpoint(app, 'searchCategories', ({ db, member, fields }) => {
      // The search text is lowered and the title folded, so case plays no part. The pattern and
      // the ESCAPE clause belong together: the backslash makes "%" and "_" count as ordinary
      // characters.
      const rows = db
        .prepare(
          `SELECT ${itemColumns} FROM content_items i JOIN content_categories g ON g.id = i.category_id
           WHERE i.member_id = ? AND fold_case(i.title) LIKE ? ESCAPE '\\' ORDER BY g.position, i.position, i.id`,
        )
        .all(member.id, containsPattern((fields.get('searchString') ?? '').toLowerCase())) as ItemRow[];
      return { result: 'success', searchResults: rows.map(listed) };
    });

    endpoint(app, 'checkRequirements', ({ db, member, fields }) => {
      const item = findItem(db, member.id, fields);
      if (!item) return fail(contentNotFound);
      // A refusal is still a successful reply; the app has to read "advance", not "result", to
      // learn whether it may go on.
      const refuse = (message: string) => ({ result: 'success', checkResults: { advance: '0', message, listId: '', statusId: '' } });
      if (!(fields.get('prospectName') ?? '').trim()) return refuse("Enter the recipient's full name.");
      const rule = db.prepare('SELECT new_prospects, refusal, list_id, status_id FROM content_send_rules WHERE item_id = ?').get(item.id) as
        | { new_prospects: number; refusal: string; list_id: number | null; status_id: number | null }
        | undefined;
      // An item without a rule is treated like one closed to new prospects, and the general text
      // stands in when there is no rule or its refusal is empty.
      if (!rule?.new_prospects) return refuse(rule?.refusal || 'This information can only be sent to an existing contact.');
      // An id that isn't set goes out as an empty text rather than as "null".
      const asText = (id: number | null) => (id === null ? '' : String(id));
      return { result: 'success', checkResults: { advance: 1, message: '', listId: asText(rule.list_id), statusId: asText(rule.status_id) } };
    });

    endpoint(app, 'getPreview', ({ db, member, fields }) => {
      const item = findItem(db, member.id, fields);
      if (!item) return fail(contentNotFound);
      const preview = db.prepare('SELECT embed_code FROM content_previews WHERE item_id = ?').get(item.id) as { embed_code: string } | undefined;
      const message = filledMessage(item.message, { firstName: 'there', link: '[your personal link]', memberName: member.firstName });
      return { result: 'success', preview: [{ message, embedCode: preview?.embed_code ?? '' }] };
    });

    endpoint(app, 'getSmartLink', ({ db, member, fields, request }) => smartLinkReply(db, member, fields, request));

    // Added apart from the endpoints above, as it is a plain GET page for a browser and not a call
    // with form fields.
    registerLandingPage(app);
  },
  seedMember: seedMemberContent,
};
