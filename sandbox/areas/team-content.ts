/*
 * Serves a team's news and articles from the database and seeds them when a member is added. Each
 * call first finds the member's domain and reads posts within it, so a number belonging to another
 * team is answered as if it didn't exist. Rows pass through one shared shape for lists and
 * details, which exposes the post's number as its id.
 */
import type { FastifyRequest } from 'fastify';
import type { Db } from '../db.ts';
import { endpoint, fail } from '../envelope.ts';
import { idField, imageAddress } from '../formats.ts';
import type { Area } from './area.ts';
import { seedTeamContent } from './team-content-seed.ts';

/**
 * postId is the row id, needed to look up categories and kept out of replies; number is the id
 * clients use.
 */
interface PostRow {
  postId: number;
  number: number;
  title: string;
  image: string;
  content: string;
  shareUrl: string | null;
}

/**
 * These columns carry the prefix p, so a query using them must give team_posts that alias.
 */
const postColumns = 'p.id AS postId, p.number, p.title, p.image, p.content, p.share_url AS shareUrl';

/**
 * The member must exist: without a row, reading domainId from the missing result throws.
 */
function domainOf(db: Db, memberId: number): number {
  return (db.prepare('SELECT domain_id AS domainId FROM members WHERE id = ?').get(memberId) as { domainId: number }).domainId;
}

function postsOf(db: Db, domainId: number, kind: 'news' | 'article'): PostRow[] {
  return db.prepare(`SELECT ${postColumns} FROM team_posts p WHERE p.domain_id = ? AND p.kind = ? ORDER BY p.position`).all(domainId, kind) as PostRow[];
}

/** The numbers of an article's categories, in filter order. */
function categoriesOfPost(db: Db, postId: number): number[] {
  return (
    db
      .prepare('SELECT c.number FROM team_article_filing f JOIN team_article_categories c ON c.id = f.category_id WHERE f.post_id = ? ORDER BY c.position')
      .all(postId) as { number: number }[]
  ).map(({ number }) => number);
}

function listed(post: PostRow, request: FastifyRequest) {
  return { id: post.number, image: imageAddress(post.image, request), title: post.title, content: post.content };
}

export const teamContentArea: Area = {
  register(app) {
    endpoint(app, 'getTeamNews', ({ db, member, request }) => ({
      result: 'success',
      news: postsOf(db, domainOf(db, member.id), 'news').map((post) => listed(post, request)),
    }));

    // Serves news posts and articles alike, of the member's own team only.
    endpoint(app, 'newsDetails', ({ db, member, fields, request }) => {
      // An id that can't be read leaves number undefined, which skips the query and ends in the
      // same failure as an unknown number.
      const number = idField(fields, 'newsId');
      const post =
        number === undefined
          ? undefined
          : (db.prepare(`SELECT ${postColumns} FROM team_posts p WHERE p.domain_id = ? AND p.number = ?`).get(domainOf(db, member.id), number) as PostRow | undefined);
      if (!post) return fail('This post is not available');
      const details = { ...listed(post, request), ...(post.shareUrl === null ? {} : { shareUrl: post.shareUrl }) };
      // The single post sits under the key "0" because clients read it there.
      return { result: 'success', news: { '0': details } };
    });

    // "0" asks for every article; a category number for that category's.
    endpoint(app, 'getTeamArticles', ({ db, member, fields, request }) => {
      const domainId = domainOf(db, member.id);
      // When no category number can be read from the request, 0 takes its place and the full list
      // is returned.
      const category = idField(fields, 'category') ?? 0;
      const categories = db.prepare('SELECT number AS id, name AS categoryName FROM team_article_categories WHERE domain_id = ? ORDER BY position').all(domainId);
      // Categories are read before filtering, so an article found under 2 still reports its full
      // set, such as 2 and 3.
      const articles = postsOf(db, domainId, 'article')
        .map((post) => ({ ...listed(post, request), categories: categoriesOfPost(db, post.postId) }))
        .filter((article) => category === 0 || article.categories.includes(category));
      return { result: 'success', news: articles, categories };
    });
  },

  // A team gets its content with its first member.
  seedMember(db, memberId) {
    // Reads the domain through the member, so the member's row must be inserted before this runs.
    // For later members of the domain seedTeamContent returns early.
    const domain = db.prepare('SELECT d.id, d.name FROM members m JOIN domains d ON d.id = m.domain_id WHERE m.id = ?').get(memberId) as { id: number; name: string };
    seedTeamContent(db, domain.id, domain.name);
  },
};
