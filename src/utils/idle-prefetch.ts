import { whenIdleAfterLoad } from '../platform/shared/idle-after-load.ts';
import { afterNextPaint } from './after-next-paint.ts';

/** The id of the template in index.html that holds the build's prefetch hints for what a sign-in loads next. */
export const signInPrefetchTemplate = 'sign-in-prefetch';

/**
 * Puts the hints of the template into the document once the page is idle, so the next screens'
 * code is fetched (not run) without competing with the first screen; later calls do nothing.
 * Resolves once every hint has loaded or failed (at once for a later call), so that code run
 * after it comes from what the hints cached.
 */
export function prefetchWhenIdle(templateId: string = signInPrefetchTemplate): Promise<void> {
  const template = document.getElementById(templateId);
  if (!(template instanceof HTMLTemplateElement)) return Promise.resolve();
  template.remove();
  return new Promise((resolve) =>
    whenIdle(() => {
      // A browser without prefetch (Safari) fires no event for the hints: nothing to wait for.
      const links = document.createElement('link').relList.supports('prefetch') ? [...template.content.querySelectorAll('link')] : [];
      document.head.append(template.content);
      void Promise.all(links.map((link) => new Promise((settled) => (link.onload = link.onerror = settled)))).then(() => resolve());
    }),
  );
}

// Held so that the pictures stay in the page's memory cache until the screens that draw them mount.
const warmed = new Map<string, HTMLImageElement>();

/** Loads pictures the next screens draw, so that their images are complete as soon as they mount; each once. */
export function warmImages(sources: Iterable<string>): void {
  for (const source of sources) {
    if (warmed.has(source)) continue;
    const image = new Image();
    image.src = source;
    warmed.set(source, image);
  }
}

/**
 * Runs `run` once the first screen is painted, the page's own loads (its script, fonts and pictures)
 * are done and the page is next idle: what it fetches then takes no bandwidth from the first screen
 * on a slow network.
 */
export function whenIdle(run: () => void): void {
  afterNextPaint(() => whenIdleAfterLoad(run));
}
