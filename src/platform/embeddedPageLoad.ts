import { useCallback, useEffect, useState } from 'react';

import { useIsOffline, useOnReconnect } from './netState';

type Status = 'loading' | 'loaded' | 'failed';

export type EmbeddedPageLoad = {
  /** Counts the page's loads: a new one draws a new view (give it as the view's key). */
  attempt: number;
  status: Status;
  handleLoaded: () => void;
  handleFailed: () => void;
  /** Loads the page anew, in a new view. */
  retry: () => void;
};

/**
 * Where the load of an embedded page stands. A page not loaded within `timeLimitMs`, or while
 * there is no connection, has failed; a failed one loads again when the connection is back.
 * A page already shown stays when the connection goes.
 */
export function useEmbeddedPageLoad(timeLimitMs: number): EmbeddedPageLoad {
  const isOffline = useIsOffline();
  const [load, setLoad] = useState<{ attempt: number; status: Status }>({ attempt: 0, status: 'loading' });
  const { attempt } = load;
  // A page still loading when the connection goes has failed: the view is taken away, and drawn
  // anew once the connection is back.
  const status = load.status === 'loading' && isOffline ? 'failed' : load.status;

  const handleLoaded = useCallback(() => setLoad((now) => (now.status === 'loading' ? { ...now, status: 'loaded' } : now)), []);
  const handleFailed = useCallback(() => setLoad((now) => (now.status === 'loading' ? { ...now, status: 'failed' } : now)), []);
  const retry = useCallback(() => setLoad((now) => ({ attempt: now.attempt + 1, status: 'loading' })), []);

  useEffect(() => {
    if (status !== 'loading') return;
    const timer = setTimeout(handleFailed, timeLimitMs);
    return () => clearTimeout(timer);
  }, [attempt, status, timeLimitMs, handleFailed]);

  useOnReconnect(() => {
    if (load.status === 'failed') retry();
  });

  return { attempt, status, handleLoaded, handleFailed, retry };
}
