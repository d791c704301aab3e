/*
 * Checks the news and article calls as a signed-in member sees them, against the content that
 * seeding gives each team. The expected ids, titles and categories are those of the seed
 * constants, so a change there has to be carried over here.
 */
import { describe, expect, it } from 'vitest';
import { demo, demo2, injectedSandbox, post, signIn, testApiKey } from '../testing.ts';

/**
 * Starts a new sandbox and returns a function that posts with this member's key and token. The
 * given fields are spread last, so a test could replace either of the two.
 */
async function asMember(account = demo) {
  const app = await injectedSandbox();
  const token = await signIn(app, account);
  return (name: string, fields: Record<string, string> = {}) => post(app, name, { key: testApiKey, token, ...fields });
}

type Listed = { id: number; image: string; title: string; content: string; categories?: unknown[] };

describe('team news', () => {
  it('lists the team’s posts newest first with absolute thumbnails, misread apostrophes and a long title kept as stored', async () => {
    const ask = await asMember();
    const { news } = (await ask('getTeamNews', { deviceType: 'Android' })) as { news: Listed[] };
    expect(news.map((item) => item.id)).toEqual([13, 12, 11, 10]);
    // The seed stores paths without a host, so a match shows that the address was completed while
    // answering. The port may be absent.
    expect(news.every((item) => /^http:\/\/localhost(:\d+)?\/v2\/images\/team\/[\w-]+\.png$/.test(item.image))).toBe(true);
    // The garbled apostrophes are expected as they are; a server that repaired them would fail
    // here.
    expect(news[0]?.title).toBe('Weâ€™re growing: hereâ€™s what changes for every member this month');
    expect(news[0]?.title.length).toBeGreaterThan(40);
    expect(news.some((item) => item.content.includes('<script>'))).toBe(true);
  });

  it('details a post as member "0" of "news", non-ASCII text intact, and nothing of another team or an unknown number', async () => {
    const ask = await asMember();
    const reply = await ask('newsDetails', { newsId: '12' });
    expect(Object.keys(reply.news as object)).toEqual(['0']);
    const post = (reply.news as Record<string, Listed & { shareUrl?: string }>)['0'];
    expect(post?.content).toContain('Zürich');
    expect(post?.content).toContain('東京');
    // The key must be absent for news, not present with null.
    expect(post).not.toHaveProperty('shareUrl');
    // 99 is a well-formed number without a post, while "12abc" would find post 12 if its leading
    // digits were enough. All three get the same answer.
    for (const newsId of ['99', '12abc', '']) expect(await ask('newsDetails', { newsId })).toEqual({ result: 'fail', message: 'This post is not available' });
  });
});

describe('team articles', () => {
  it('lists articles with numeric category ids matching the category list, one category holding none', async () => {
    const ask = await asMember();
    const reply = (await ask('getTeamArticles', { category: '0' })) as { news: Listed[]; categories: { id: unknown; categoryName: string }[] };
    expect(reply.categories).toEqual([
      { id: 1, categoryName: 'Recruiting' },
      { id: 2, categoryName: 'Wellness' },
      { id: 3, categoryName: 'Family & Home' },
      { id: 4, categoryName: 'Webinars' },
    ]);
    expect(reply.news.map((article) => [article.id, article.categories])).toEqual([
      [5, [1]],
      [4, [2, 3]],
      [3, [3]],
      [2, [2]],
      [1, [1]],
    ]);
    // Collects each category number in use; what the list offers beyond these is empty, which
    // leaves Webinars.
    const filed = new Set(reply.news.flatMap((article) => article.categories));
    expect(reply.categories.filter((category) => !filed.has(category.id)).map((category) => category.categoryName)).toEqual(['Webinars']);

    const wellness = (await ask('getTeamArticles', { category: '2' })) as { news: Listed[] };
    // Article 4 is filed under 2 and 3, so it must turn up here as well, ahead of article 2.
    expect(wellness.news.map((article) => article.id)).toEqual([4, 2]);
  });

  it('details an article with the share address on its team’s domain', async () => {
    const ask = await asMember(demo2);
    // Articles are opened through the same call and field as news.
    const post = ((await ask('newsDetails', { newsId: '4' })).news as Record<string, { title: string; shareUrl: string }>)['0'];
    expect(post).toMatchObject({ title: 'Five habits of busy parents', shareUrl: `https://${demo2.domain}/articles/five-habits-of-busy-parents` });
  });
});
