import { useEffect, useState, type ComponentType } from 'react';

import { log } from '@/log';
import { useOnReconnect } from '@/platform/netState';

type Loader<P> = () => Promise<ComponentType<P>>;

/** Subscribes to "the chunk may be loaded now" (another screen fetched it); returns an unsubscribe. */
export type RetryWhen = (again: () => void) => () => void;

export type LazyScreen<P> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * A lazy-loaded screen. `Waiting` gets the screen's props and is rendered until the chunk loads. A
 * failed fetch is retried on the next render, on reconnect and on `retryWhen`. React's `lazy`
 * would cache the failure and throw it on every render, into the error boundary.
 */
export function lazyScreen<P extends object>(load: Loader<P>, retryWhen?: RetryWhen, Waiting?: ComponentType<P>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchOnce = () => {
    // One fetch shared by all instances; a failure is not cached.
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  function Screen(props: P) {
    // Already loaded: render in the first commit.
    const [Ready, setReady] = useState(() => loaded);
    const [tries, setTries] = useState(0);
    useOnReconnect(() => {
      if (!loaded) setTries((n) => n + 1);
    });
    useEffect(() => {
      if (Ready || !retryWhen) return;
      return retryWhen(() => {
        if (!loaded) setTries((n) => n + 1);
      });
    }, [Ready]);
    useEffect(() => {
      if (Ready) return;
      let live = true;
      fetchOnce().then(
        (component) => live && setReady(() => component),
        (error: unknown) => log.debug('Held-back code did not arrive', error),
      );
      return () => {
        live = false;
      };
    }, [Ready, tries]);
    if (Ready) return <Ready {...props} />;
    return Waiting ? <Waiting {...props} /> : null;
  }
  return Object.assign(Screen, { preload: fetchOnce });
}
