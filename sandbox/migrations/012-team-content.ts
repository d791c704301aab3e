/*
 * Adds the posts and categories of each team domain, and a linking table that files a post under
 * any number of categories; deleting a domain removes its posts and categories, and with them the
 * links.
 */
import type { Migration } from './migration.ts';

/** A team's news posts and articles, and the categories its articles are filed under. */
export const teamContent: Migration = {
  version: 12,
  name: 'team news and articles',
  up(db) {
    // A team with news item 7 cannot also have article 7, though another team can. Links use the
    // tables' own id columns, not number, and their two-column key refuses the same filing twice.
    // Unlike number, position may repeat within a team.
    db.exec(`
      -- "number" is the post's id within its team: the one the app sees and notifications name.
      -- News and articles share the numbering, since one detail request serves both.
      CREATE TABLE team_posts (
        id INTEGER PRIMARY KEY,
        domain_id INTEGER NOT NULL REFERENCES domains(id) ON DELETE CASCADE,
        number INTEGER NOT NULL,
        kind TEXT NOT NULL CHECK (kind IN ('news', 'article')),
        position INTEGER NOT NULL,
        title TEXT NOT NULL,
        image TEXT NOT NULL,
        content TEXT NOT NULL,
        -- Articles only: the public address a member passes on.
        share_url TEXT,
        UNIQUE (domain_id, number)
      );
      CREATE TABLE team_article_categories (
        id INTEGER PRIMARY KEY,
        domain_id INTEGER NOT NULL REFERENCES domains(id) ON DELETE CASCADE,
        number INTEGER NOT NULL,
        position INTEGER NOT NULL,
        name TEXT NOT NULL,
        UNIQUE (domain_id, number)
      );
      CREATE TABLE team_article_filing (
        post_id INTEGER NOT NULL REFERENCES team_posts(id) ON DELETE CASCADE,
        category_id INTEGER NOT NULL REFERENCES team_article_categories(id) ON DELETE CASCADE,
        PRIMARY KEY (post_id, category_id)
      );
    `);
  },
};
