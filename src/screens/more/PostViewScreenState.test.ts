/*
 * Checks how the news and article states load a post through the code they share. Each case shows
 * a state against a fake backend, waits for the load to end, then looks at the request's fields,
 * hasData and the dialogs. The article's sharing is tested on top of such a load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend, type FakeReply } from '../../test-support/fake-backend.ts';
import { installFakePlatform } from '../../test-support/fake-platform.ts';
import { dialogs, resetNavigator } from '../../test-support/navigation.ts';
import { SessionState } from '../../utils/globals.ts';
import { ArticleViewScreenState } from './ArticleViewScreenState.ts';
import { NewsViewScreenState } from './NewsViewScreenState.ts';

const post = { title: 'Helloâ€™s', content: '<p>Zürich</p>', shareUrl: 'https://team.example/articles/4' };

/**
 * Waits for the request first, because isLoading is also false before loading begins. Once the
 * flag drops, loadPost finishes without another await, so results can be checked right away.
 */
async function shown<S extends NewsViewScreenState | ArticleViewScreenState>(state: S, reply: FakeReply) {
  const backend = fakeBackend({ newsDetails: reply });
  state.onShown();
  await expect.poll(() => backend.sent.length).toBe(1);
  await expect.poll(() => SessionState.isLoading).toBe(false);
  return { state, fields: backend.sent[0]?.fields ?? [] };
}

beforeEach(() => {
  SessionState.token = 'token-1';
  resetNavigator();
});

describe('a post view', () => {
  // An array also answers to the key "0", so the list case depends on postOf turning arrays away
  // explicitly.
  it.each([
    { case: 'member "0" of the news object', news: { '0': post }, hasData: true },
    { case: 'a list instead of the object', news: [post], hasData: false },
    { case: 'no member "0"', news: { '1': post }, hasData: false },
  ])('with $case', async ({ news, hasData }) => {
    installFakePlatform();
    const { state, fields } = await shown(new NewsViewScreenState('12'), { result: 'success', news });
    expect(fields).toContainEqual(['newsId', '12']);
    expect(state.hasData).toBe(hasData);
    if (hasData) expect(state.getTitle(state.newsItem?.title)).toBe("Hello's");
  });

  it('shows the message and no data after a lost request', async () => {
    installFakePlatform();
    const { state } = await shown(new ArticleViewScreenState('4'), new Error('offline'));
    expect(state.hasData).toBe(false);
    expect(dialogs().join()).toContain('Get team news failed');
  });

  it('hands the article’s share address to the share sheet', async () => {
    const shared: string[] = [];
    // The comma expression records the text and then answers "shared".
    installFakePlatform({ share: { share: async (text) => (shared.push(text), 'shared') } });
    const { state, fields } = await shown(new ArticleViewScreenState('4'), { result: 'success', news: { '0': post } });
    expect(fields).toContainEqual(['newsId', '4']);
    await state.shareArticle();
    expect(shared).toEqual(['https://team.example/articles/4']);
  });
});
