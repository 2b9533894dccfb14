import { useIsFocused } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { log } from '@/log';
import { useFrontChanges } from '@/platform/useAppInFront';
import { useReloadOnReconnect } from '@/routes/useReloadOnReconnect';

/**
 * After a failed poll the session's invoices may be out of date (a payment made meanwhile would
 * still show as open, or overdue): they are reloaded at the next return of the connection or of
 * the app to the front while the host screen is in front, until a reload succeeds. Returns the
 * call that marks them out of date.
 */
export function useReloadAfterFailedPoll(reload: () => Promise<void>): () => void {
  const [stale, setStale] = useState(false);
  const isFocused = useIsFocused();
  const handleReload = () => {
    if (!stale || !isFocused) return;
    reload().then(
      () => setStale(false),
      (error: unknown) => log.debug('Invoice reload after a failed poll failed', error),
    );
  };
  useReloadOnReconnect(handleReload);
  useFrontChanges(() => undefined, handleReload);
  return useCallback(() => setStale(true), []);
}
