// A smart link needs no credentials, so its page must not turn requests into writes freely: a
// visitor's repeat visits within a window count once, each address may ask only so often, and
// link-preview robots see the page without counting as a view.

export interface LinkVisitLimits {
  /** Repeat visits of one link by one visitor (address and browser) this close count once. */
  viewWindowMs: number;
  /** Requests for /l/ pages one address may make per `requestWindowMs`. */
  requestsPerAddress: number;
  requestWindowMs: number;
  /** Visitors and addresses remembered at most, the least recent forgotten first. */
  trackedKeys: number;
}

export const defaultLinkVisitLimits: LinkVisitLimits = { viewWindowMs: 30 * 60_000, requestsPerAddress: 60, requestWindowMs: 60_000, trackedKeys: 10_000 };

// The fetchers that messengers and social sites send ahead of a person, to draw a link's preview.
const previewAgents =
  /facebookexternalhit|facebot|twitterbot|slackbot|discordbot|whatsapp|telegrambot|linkedinbot|skypeuripreview|pinterestbot|redditbot|embedly|iframely|vkshare|viber|snapchat|microsoftpreview|google-pagerenderer|googlebot|bingbot|applebot|mastodon|bluesky|yahoo! slurp|duckduckbot|baiduspider|yandex/i;

export function isPreviewRobot(method: string, userAgent: string | undefined): boolean {
  return method === 'HEAD' || previewAgents.test(userAgent ?? '');
}

/** A map that forgets its least recently set keys beyond a capacity. */
class RecentKeys<Value> {
  private readonly byKey = new Map<string, Value>();

  constructor(private readonly capacity: number) {}

  get(key: string): Value | undefined {
    return this.byKey.get(key);
  }

  set(key: string, value: Value): void {
    this.byKey.delete(key);
    this.byKey.set(key, value);
    if (this.byKey.size > this.capacity) this.byKey.delete(this.byKey.keys().next().value!);
  }
}

export class LinkVisitGuard {
  private readonly requests: RecentKeys<{ windowStart: number; count: number }>;
  private readonly views: RecentKeys<number>;

  constructor(
    private readonly limits: LinkVisitLimits,
    private readonly now: () => number,
  ) {
    this.requests = new RecentKeys(limits.trackedKeys);
    this.views = new RecentKeys(limits.trackedKeys);
  }

  /** Seconds until the address may ask again, or 0 when this request may go ahead (and is counted). */
  retryAfterSeconds(address: string): number {
    const now = this.now();
    const current = this.requests.get(address);
    const window = current && now - current.windowStart < this.limits.requestWindowMs ? current : { windowStart: now, count: 0 };
    if (window.count >= this.limits.requestsPerAddress) return Math.ceil((window.windowStart + this.limits.requestWindowMs - now) / 1000);
    this.requests.set(address, { windowStart: window.windowStart, count: window.count + 1 });
    return 0;
  }

  /** Whether this visit is a new view of the link, to be recorded; a repeat within the window is not. */
  isNewView(linkId: number, address: string, userAgent: string | undefined): boolean {
    const now = this.now();
    const key = `${linkId}\n${address}\n${userAgent ?? ''}`;
    const last = this.views.get(key);
    if (last !== undefined && now - last < this.limits.viewWindowMs) return false;
    this.views.set(key, now);
    return true;
  }
}
