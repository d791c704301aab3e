/** The id of the template in index.html that holds the build's prefetch hints for what a sign-in loads next. */
export const signInPrefetchTemplate = 'sign-in-prefetch';

/**
 * Puts the hints of the template into the document once the page is idle, so the next screens'
 * code is fetched (not run) without competing with the first screen; later calls do nothing.
 */
export function prefetchWhenIdle(templateId: string = signInPrefetchTemplate): void {
  const template = document.getElementById(templateId);
  if (!(template instanceof HTMLTemplateElement)) return;
  template.remove();
  const whenIdle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
  whenIdle(() => document.head.append(template.content));
}
