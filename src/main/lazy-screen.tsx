import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';

/**
 * A screen whose code loads when it is first opened, so start-up carries only the login path.
 * The module is fetched once; every later opening renders at once.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  return function LazyScreen(props: P) {
    const [Screen, setScreen] = useState(() => loaded);
    useEffect(() => {
      if (Screen) return;
      loading ??= load().then((component) => (loaded = component));
      let current = true;
      void loading.then((component) => current && setScreen(() => component));
      return () => {
        current = false;
      };
    }, [Screen]);
    return Screen ? <Screen {...props} /> : null;
  };
}
