import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { log } from '@/log';

export type Sent = {
  /**
   * Whether the screen (and sheet) that sent the change is still open and in front. Only then may
   * the outcome navigate or touch the screen; the outcome's alert shows either way.
   */
  isInFront: () => boolean;
};

export type SendOnce = {
  /** A change is on its way: its control is disabled and says so (`busy` of the shared buttons). */
  busy: boolean;
  /** Sends the change unless one sent here is still on its way; a tap meanwhile does nothing. */
  send: (change: (sent: Sent) => Promise<void>) => void;
};

/**
 * One control's changes, sent once per intent: from the tap until the answer or the request's
 * time limit, further taps are ignored. The change is not abandoned when its screen closes, so
 * its outcome is still told; `isInFront` says whether it may do more than tell it.
 * `shown` is false for a sheet that has been hidden while its screen stays.
 */
export function useSendOnce({ shown = true }: { shown?: boolean } = {}): SendOnce {
  const navigation = useNavigation();
  const [busy, setBusy] = useState(false);
  // A ref, not the state: two taps can land before a render.
  const sending = useRef(false);
  const open = useRef(true);
  const isShown = useRef(shown);
  useLayoutEffect(() => {
    isShown.current = shown;
  });
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const send = useCallback(
    (change: (sent: Sent) => Promise<void>) => {
      if (sending.current) return;
      sending.current = true;
      setBusy(true);
      const isInFront = () => open.current && isShown.current && navigation.isFocused();
      change({ isInFront })
        .catch((error: unknown) => log.warn('A change ended with an unhandled failure', error))
        .finally(() => {
          sending.current = false;
          if (open.current) setBusy(false);
        });
    },
    [navigation],
  );

  return { busy, send };
}
