import type { ComponentType } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';
import { navigator } from '../navigation/navigator.ts';
import { loadOnce, type LoadOnce } from '../platform/shared/load-once.ts';

/**
 * A screen whose code loads when it is first opened, so start-up carries only the login path.
 * The module is fetched once and every later opening renders at once; so does the first, when a
 * `LoadOnce` handed in has loaded the module ahead. A failed fetch (the connection dropped, a new
 * release replaced the file) is forgotten, so "Try again" and every later opening fetch anew.
 */
export function lazyScreen<P extends object>(load: (() => Promise<ComponentType<P>>) | LoadOnce<ComponentType<P>>): ComponentType<P> {
  const fetchOnce = 'loaded' in load ? load : loadOnce(load);
  return function LazyScreen(props: P) {
    const [Screen, setScreen] = useState(() => fetchOnce.loaded);
    const [failed, setFailed] = useState(false);
    // Started as the screen is put in place, not after the frame that paints it empty.
    useLayoutEffect(() => {
      if (Screen || failed) return;
      let current = true;
      fetchOnce().then(
        (component) => current && setScreen(() => component),
        () => current && setFailed(true),
      );
      return () => {
        current = false;
      };
    }, [Screen, failed]);
    if (Screen) return <Screen {...props} />;
    if (!failed) return null;
    return (
      <div class="lazy-screen-failed" role="alert">
        <p>This screen could not be loaded. Check the connection and try again.</p>
        <button type="button" class="filled-button" onClick={() => setFailed(false)}>
          Try again
        </button>
        <button type="button" class="lazy-screen-back" onClick={() => navigator.back()}>
          Back
        </button>
      </div>
    );
  };
}
