import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useScreenSignal } from './useScreenSignal';
import { useReloadOnReconnect } from '@/routes/useReloadOnReconnect';
import { isAbandoned } from '@/services/http';

export type ScreenLoad<T> = { view: 'waiting' | 'failed' | 'answered'; value: T | undefined; retry: () => void };

/**
 * A screen's own load: started once per opening, abandoned when the screen closes, said as
 * waiting until its answer, failed (after `onFailure`, for the screen's alert or log) until it is
 * tried again, and tried again by itself once when the connection comes back while the screen is
 * in front and the load has failed.
 */
export function useScreenLoad<T>(run: (signal: AbortSignal) => Promise<T>, onFailure: (error: unknown) => void): ScreenLoad<T> {
  const signal = useScreenSignal();
  const [state, setState] = useState<{ view: ScreenLoad<T>['view']; value: T | undefined }>({ view: 'waiting', value: undefined });
  const latest = useRef({ run, onFailure });
  useLayoutEffect(() => {
    latest.current = { run, onFailure };
  });

  const load = useCallback(() => {
    setState({ view: 'waiting', value: undefined });
    latest.current.run(signal).then(
      (value) => setState({ view: 'answered', value }),
      (error: unknown) => {
        if (isAbandoned(error)) return;
        latest.current.onFailure(error);
        setState({ view: 'failed', value: undefined });
      },
    );
  }, [signal]);

  // Once per opening, also when the effect runs again on the same screen.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    load();
  }, [load]);

  useReloadOnReconnect(() => {
    if (state.view === 'failed') load();
  });

  return { ...state, retry: load };
}
