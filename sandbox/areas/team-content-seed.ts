/*
 * Holds the sample news, categories and articles of a team and writes them to the database for one
 * domain. The constants are plain data linked by numbers: an article names its categories by
 * number, and the seeding turns those into row ids as it files them. Rows therefore go in by
 * dependency, categories before the articles that refer to them. Array order is stored as the
 * position, which the content area later sorts by.
 */
import type { Db } from '../db.ts';

/**
 * The number is what clients see as the post's id; it is separate from the row id the database
 * hands out on insert.
 */
interface SeedPost {
  number: number;
  title: string;
  image: string;
  content: string;
}

/**
 * Categories are numbers from seedCategories, not row ids. The slug isn't stored by itself but
 * becomes the end of the share address.
 */
interface SeedArticle extends SeedPost {
  slug: string;
  categories: readonly number[];
}

/**
 * Kept without a host; the content area makes the address absolute for each request.
 */
const images = '/v2/images/team/';

// Some titles carry "â€™": apostrophes whose UTF-8 bytes an old editor read as Windows-1252, as
// the back office's own data does. Numbers 12 (news) and 4 (article) are the ones the seeded
// notifications name.

/** Team news, newest first. */
export const seedNews: readonly SeedPost[] = [
  {
    number: 13,
    title: 'Weâ€™re growing: hereâ€™s what changes for every member this month',
    image: `${images}news-announcement.png`,
    content:
      '<h2>New members, new tools</h2><p>Our team passed 200 members this week. From the first of next month every member gets the new follow-up reminders and a refreshed content catalogue.</p><p>Thank you for everything you do!</p>',
  },
  {
    number: 12,
    title: 'Spring conference dates are out',
    image: `${images}news-event.png`,
    content:
      '<h2>Spring conference in Zürich</h2><p>Three days of talks, café meet-ups and the awards night — «Leaders’ Circle» included.</p><p>Guests from São Paulo, Kraków and 東京 are already booked. ¡Nos vemos! 🎉</p><p>Early rates end 15 März; prices in €.</p>',
  },
  {
    number: 11,
    title: 'This weekâ€™s live sign-up counter',
    image: `${images}news-announcement.png`,
    content:
      '<p id="counter">The live counter shows here.</p><script>document.getElementById("counter").textContent = "Live counter: 128 sign-ups";</script><p>Keep sharing your links!</p>',
  },
  {
    number: 10,
    title: 'Welcome to Team News',
    image: `${images}news-event.png`,
    content: '<p>This is where the leadership team posts announcements, events and recognition.</p>',
  },
];

/** The article categories in filter order; "Webinars" has no articles yet. */
export const seedCategories: readonly { number: number; name: string }[] = [
  { number: 1, name: 'Recruiting' },
  { number: 2, name: 'Wellness' },
  { number: 3, name: 'Family & Home' },
  { number: 4, name: 'Webinars' },
];

/** Team articles, newest first. */
export const seedArticles: readonly SeedArticle[] = [
  {
    number: 5,
    slug: 'the-five-minute-follow-up',
    title: 'Five minutes a day: the follow-up habit that grows a business',
    image: `${images}article-recruiting.png`,
    categories: [1],
    content: '<h2>The five-minute follow-up</h2><p>Block five minutes after lunch. Send one message to a prospect who watched a video this week, and note their answer.</p>',
  },
  {
    number: 4,
    slug: 'five-habits-of-busy-parents',
    title: 'Five habits of busy parents',
    image: `${images}article-family.png`,
    categories: [2, 3],
    content: '<h2>Five habits of busy parents</h2><ol><li>Plan the week on Sunday.</li><li>Cook twice, eat three times.</li><li>Walk the school run.</li><li>One screen-free hour.</li><li>Ask for help.</li></ol>',
  },
  {
    number: 3,
    slug: 'a-calm-kitchen',
    title: 'The busy familyâ€™s guide to a calm kitchen',
    image: `${images}article-family.png`,
    categories: [3],
    content: '<p>A calm kitchen starts with a clear counter. Put back one thing each time you pass.</p>',
  },
  {
    number: 2,
    slug: 'three-wellness-basics',
    title: 'Sleep, water, walk: three wellness basics',
    image: `${images}article-wellness.png`,
    categories: [2],
    content: '<p>Seven hours of sleep, two litres of water and a twenty-minute walk: small steps that add up.</p>',
  },
  {
    number: 1,
    slug: 'invite-without-pushing',
    title: 'How to invite without feeling pushy',
    image: `${images}article-recruiting.png`,
    categories: [1],
    content: '<p>Lead with curiosity: ask what your friend is looking for before you share what you found.</p>',
  },
];

/** The public address of a shared article. */
export function shareUrlOf(domain: string, slug: string): string {
  return `https://${domain}/articles/${slug}`;
}

/** Gives a team its news, categories and articles, unless it has them already. */
export function seedTeamContent(db: Db, domainId: number, domainName: string): void {
  // Seeding runs for each new member, so this count keeps the second member of a domain from
  // doubling the content. It also means that a change to the constants doesn't reach a domain that
  // already has posts.
  const { posts } = db.prepare('SELECT COUNT(*) AS posts FROM team_posts WHERE domain_id = ?').get(domainId) as { posts: number };
  if (posts > 0) return;
  // News and articles share this table and are looked up by domain and number without their kind,
  // so their numbers must not overlap: articles use 1 to 5, news 10 to 13.
  const addPost = db.prepare(
    'INSERT INTO team_posts (domain_id, number, kind, position, title, image, content, share_url) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // The position is the array index, so number 13 gets 0 and is listed first. News has no share
  // address and stores null.
  seedNews.forEach((post, position) => addPost.run(domainId, post.number, 'news', position, post.title, post.image, post.content, null));
  const addCategory = db.prepare('INSERT INTO team_article_categories (domain_id, number, position, name) VALUES (?, ?, ?, ?)');
  // Maps a category's number to its new row id while inserting it, because the filing table refers
  // to row ids and those differ from team to team.
  const categoryIds = new Map(
    seedCategories.map((category, position) => [category.number, Number(addCategory.run(domainId, category.number, position, category.name).lastInsertRowid)]),
  );
  const file = db.prepare('INSERT INTO team_article_filing (post_id, category_id) VALUES (?, ?)');
  // Positions start again at 0 here, which doesn't clash with the news because lists are read one
  // kind at a time.
  seedArticles.forEach((article, position) => {
    const postId = Number(
      addPost.run(domainId, article.number, 'article', position, article.title, article.image, article.content, shareUrlOf(domainName, article.slug)).lastInsertRowid,
    );
    // Writes one row for each category, so article 4 gets two, for 2 and 3. A number absent from
    // seedCategories would come out of the map as undefined, so add the category there first.
    for (const number of article.categories) file.run(postId, categoryIds.get(number));
  });
}
