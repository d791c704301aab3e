/*
 * Adds the tables of the send flow. A member owns categories, which hold content items, and an
 * item has at most one send rule and one preview. Sending ties a contact to an item through a
 * smart link, whose visits are logged one row each, while sends are recorded separately. Send
 * rules point at the lists and statuses of version 4, so that migration has to come first.
 */
import type { Migration } from './migration.ts';

/** The send flow: content to send, who may get it, its previews, smart links and their visits. */
export const sendInfo: Migration = {
  version: 5,
  name: 'content catalogue, send rules, previews, smart links, link visits and sends',
  // Deletions spread differently by table. Removing a category removes its items, and with them
  // their rules, previews, links and visits. A send outlives its contact or item with that id set
  // to NULL, so the member's count for a day does not drop. Only deleting the member removes the
  // sends.
  up(db) {
    // A second smart link for the same contact and item breaks the UNIQUE rule, so sending again
    // has to reuse the row; sends has no such rule and can gain a row each time. An item's type is
    // stored as a number either way, so type 7 written as a number and as "7" counts as the same
    // type when uniqueness is checked.
    db.exec(`
      -- "code" is the category id the app sees; it stays the same for every member.
      CREATE TABLE content_categories (
        id INTEGER PRIMARY KEY,
        member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        code TEXT NOT NULL,
        name TEXT NOT NULL,
        position INTEGER NOT NULL,
        UNIQUE (member_id, code)
      );
      -- A piece of content is known to the app by its type and resource ids. Some teams' back
      -- offices spell the type as digits in a text, so each item remembers how it is written.
      CREATE TABLE content_items (
        id INTEGER PRIMARY KEY,
        member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        category_id INTEGER NOT NULL REFERENCES content_categories(id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        icon TEXT NOT NULL,
        title TEXT NOT NULL,
        type_id INTEGER NOT NULL,
        type_id_as_text INTEGER NOT NULL DEFAULT 0 CHECK (type_id_as_text IN (0, 1)),
        resource_id INTEGER NOT NULL,
        -- What accompanies the link; "{firstName}", "{link}" and "{memberName}" are filled in.
        message TEXT NOT NULL,
        UNIQUE (member_id, type_id, resource_id)
      );
      CREATE INDEX content_items_by_category ON content_items (category_id, position);
      -- Whether an item may go to someone who is not a contact yet, and where such a person is filed.
      CREATE TABLE content_send_rules (
        item_id INTEGER PRIMARY KEY REFERENCES content_items(id) ON DELETE CASCADE,
        new_prospects INTEGER NOT NULL CHECK (new_prospects IN (0, 1)),
        refusal TEXT NOT NULL DEFAULT '',
        list_id INTEGER REFERENCES contact_lists(id) ON DELETE SET NULL,
        status_id INTEGER REFERENCES contact_statuses(id) ON DELETE SET NULL
      );
      CREATE TABLE content_previews (
        item_id INTEGER PRIMARY KEY REFERENCES content_items(id) ON DELETE CASCADE,
        kind TEXT NOT NULL CHECK (kind IN ('video', 'article', 'message')),
        embed_code TEXT NOT NULL
      );
      -- One link per recipient and item; only the random token identifies it to its visitors.
      CREATE TABLE smart_links (
        id INTEGER PRIMARY KEY,
        token TEXT NOT NULL UNIQUE,
        member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        contact_id INTEGER NOT NULL REFERENCES contacts(id) ON DELETE CASCADE,
        item_id INTEGER NOT NULL REFERENCES content_items(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL DEFAULT (datetime('now')),
        UNIQUE (contact_id, item_id)
      );
      CREATE TABLE link_visits (
        id INTEGER PRIMARY KEY,
        link_id INTEGER NOT NULL REFERENCES smart_links(id) ON DELETE CASCADE,
        visited_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
      CREATE INDEX link_visits_by_link ON link_visits (link_id, visited_at);
      -- Every smart link handed out counts as a send; achievements are counted from these.
      CREATE TABLE sends (
        id INTEGER PRIMARY KEY,
        member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        contact_id INTEGER REFERENCES contacts(id) ON DELETE SET NULL,
        item_id INTEGER REFERENCES content_items(id) ON DELETE SET NULL,
        day TEXT NOT NULL,
        sent_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
      CREATE INDEX sends_by_member_day ON sends (member_id, day);
    `);
  },
};
