import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useFrontChanges } from '@/platform/useAppInFront';

export const POLL_MS = 5000;

/**
 * Handed to each poll: whether the app has left the front since the poll went out, or is away
 * now. A phone holds the app's timers and may drop its connections while it is away: a time limit
 * that ran out then, or a connection lost then, says nothing about the gateway, and the poll sent
 * on return asks again.
 */
export type CrossedAway = () => boolean;

/**
 * Runs `poll` every 5000 ms while `active` and the app is in front, the first one 5000 ms after
 * it turns on; a poll does not wait for the previous one. Each return of the app to the front
 * sends one at once (a payment made in another app meanwhile is seen within one round trip) and
 * starts the 5000 ms anew. Stops when `active` turns false, while the app is away and when the
 * host is gone.
 */
export function usePaymentPoll(active: boolean, poll: (crossedAway: CrossedAway) => void) {
  const [away, setAway] = useState(false);
  const latest = useRef({ poll, active });
  useLayoutEffect(() => {
    latest.current = { poll, active };
  });
  const isAway = useRef(false);
  // Times the app has left the front so far.
  const leaves = useRef(0);

  const send = useCallback(() => {
    const leftBefore = leaves.current;
    latest.current.poll(() => isAway.current || leaves.current !== leftBefore);
  }, []);

  useFrontChanges(
    () => {
      leaves.current += 1;
      isAway.current = true;
      setAway(true);
    },
    () => {
      isAway.current = false;
      setAway(false);
      if (latest.current.active) send();
    },
  );

  useEffect(() => {
    if (!active || away) return;
    const timer = setInterval(send, POLL_MS);
    return () => clearInterval(timer);
  }, [active, away, send]);
}
