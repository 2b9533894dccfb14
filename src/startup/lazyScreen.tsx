import { useEffect, useState, type ComponentType } from 'react';

import { log } from '@/log';
import { useOnReconnect } from '@/platform/netState';

type Loader<P> = () => Promise<ComponentType<P>>;

/** Subscribes to news that the code may now be here (another screen fetched the same code); answers the unsubscribe. */
export type RetryWhen = (again: () => void) => () => void;

export type LazyScreen<P> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * A screen whose code is fetched the first time it is drawn (or preloaded), so the browser's
 * first screen does not carry it. `Waiting` (nothing when absent) is drawn while its code
 * arrives, with the screen's props, and for as long as it has not come. A fetch that fails is
 * forgotten: the code is fetched again the next time the screen is drawn and when the connection
 * comes back (or when `retryWhen` says so), and the screen shows once it has come. (React's
 * `lazy` would keep the failure and throw it on every draw, into the error screen.)
 */
export function lazyScreen<P extends object>(load: Loader<P>, retryWhen?: RetryWhen, Waiting?: ComponentType<P>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchOnce = () => {
    // One fetch at a time for every copy drawn; a failed one is not kept.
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
    // Code already here is drawn at once, in the first commit.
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
