import { useCallback, useEffect, useState } from 'react';

import { useIsOffline, useOnReconnect } from './netState';

type Status = 'loading' | 'loaded' | 'failed';

export type EmbeddedPageLoad = {
  /** Use as the view's key: each retry remounts the view. */
  attempt: number;
  status: Status;
  handleLoaded: () => void;
  handleFailed: () => void;
  retry: () => void;
};

/**
 * Load state of an embedded page: failed after `timeLimitMs` or when offline while loading; retried
 * on reconnect. A page already shown stays when the connection drops.
 */
export function useEmbeddedPageLoad(timeLimitMs: number): EmbeddedPageLoad {
  const isOffline = useIsOffline();
  const [load, setLoad] = useState<{ attempt: number; status: Status }>({ attempt: 0, status: 'loading' });
  const { attempt } = load;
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
