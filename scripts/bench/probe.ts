// The in-page probe: runs in the benchmarked page from its first script on, so every time is the
// page's own clock at the frame where the condition first held, with no test round trip in it.
// Everything here is serialised into the page: no imports, no helpers from outside these functions.

/** Whether a member can use the element: laid out and visible, enabled, not under an inert or hidden layer. */
export function usable(element: Element): boolean {
  if (!element.isConnected || element.getClientRects().length === 0) return false;
  if (element.matches(':disabled')) return false;
  if (element.closest('[inert], [hidden], [aria-hidden="true"]')) return false;
  return element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
}

/**
 * The page function, added by the harness as a DevTools binding, that a stamp is reported to as
 * `{"name":…,"at":…}`. Reading stamps by polling would inject the test tool's own script into the
 * page while it starts, which delays that start.
 */
export const stampBinding = 'quilloryBenchStamped';

export interface BenchProbe {
  /** Stamps, in milliseconds since navigation start, by name. */
  stamps: Record<string, number>;
  usable(element: Element): boolean;
  /** The usable elements that match the selector (and hold `text`, when given, as their whole text). */
  shown(selector: string, text?: string): Element[];
  /**
   * Checks `condition` on every animation frame until it holds, then stamps `performance.now()`
   * under `name`; gives up without a stamp once `until` holds.
   */
  watch(name: string, condition: () => unknown, until?: () => unknown): void;
}

declare global {
  interface Window {
    quilloryBench?: BenchProbe;
  }
}

/** Installs `window.quilloryBench`; `isUsable` is `usable` above, handed in as source. */
export function installProbe(isUsable: (element: Element) => boolean, binding: string): void {
  const stamps: Record<string, number> = {};
  window.quilloryBench = {
    stamps,
    usable: isUsable,
    shown: (selector, text) =>
      [...document.querySelectorAll(selector)].filter((element) => (text === undefined || element.textContent?.trim() === text) && isUsable(element)),
    watch(name, condition, until) {
      requestAnimationFrame(function check() {
        if (condition()) {
          const at = (stamps[name] = performance.now());
          const report = (window as unknown as Record<string, unknown>)[binding];
          if (typeof report === 'function') report(JSON.stringify({ name, at }));
        } else if (!until?.()) requestAnimationFrame(check);
      });
    },
  };
}

/**
 * The init script's source. The shim stands in for the name-keeping helper a TypeScript loader may
 * add to functions; it is global, as the benches' own page functions may call it too.
 */
export const probeScript = `globalThis.__name = (target) => target; (${installProbe.toString()})(${usable.toString()}, ${JSON.stringify(stampBinding)});`;
