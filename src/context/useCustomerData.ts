import { useCallback, useEffect, useMemo } from 'react';

import { useAuth } from './AuthContext';
import { loadView, type LoadView } from './loadState';
import { useScreenSignal } from './useScreenSignal';
import { log } from '@/log';
import { useReloadOnReconnect } from '@/routes/useReloadOnReconnect';
import { isAbandoned } from '@/services/http';
import type { CustomerData as CustomerAnswer } from '@/services/provider/answers';

export type CustomerData = {
  /** `answered` only once an answer for the signed-in document came; `idle` never lasts while `active`. */
  view: LoadView;
  dataUserAll: CustomerAnswer;
  retry: () => void;
};

/**
 * The customer data of the signed-in document, for a view that needs it. While `active` it waits
 * for a query that runs (the contract cards'), asks itself when none answered or runs (the cards
 * gave theirs up when their screen closed), and asks again on return from offline after a failure.
 * Its own query is abandoned when the calling screen (or the sheet's host) closes.
 */
export function useCustomerData(active = true): CustomerData {
  const signal = useScreenSignal();
  const { dataUserAll, dataUserLoad, username, HandleApi } = useAuth();
  const api = useMemo(() => new HandleApi(), [HandleApi]);
  const view = loadView(dataUserLoad, username);

  const load = useCallback(() => {
    api.dataUser(signal).catch((error: unknown) => {
      if (!isAbandoned(error)) log.warn('Customer data unavailable', error);
    });
  }, [api, signal]);

  useEffect(() => {
    if (active && view === 'idle') load();
  }, [active, view, load]);
  useReloadOnReconnect(() => {
    if (active && view === 'failed') load();
  });

  return { view, dataUserAll, retry: load };
}
