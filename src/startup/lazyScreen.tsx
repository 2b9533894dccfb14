import { lazy, Suspense, useState, type ComponentType } from 'react';

type Loader<P> = () => Promise<ComponentType<P>>;

export type LazyScreen<P> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * A screen whose code is fetched the first time it is drawn (or preloaded), so the browser's
 * first screen does not carry it. Nothing is drawn while its code arrives.
 */
export function lazyScreen<P extends object>(load: Loader<P>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const fetchOnce = () => {
    // A failed fetch is retried on the next try instead of being remembered.
    loading ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(fetchOnce);
  function Screen(props: P) {
    // Code already here is drawn at once: going through Suspense would hold the screen back by
    // React's reveal throttle (about 300 ms). Fixed at mount, so the tree never changes shape.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload: fetchOnce });
}
