import { useEffect, useLayoutEffect, useRef } from 'react';

export const POLL_MS = 5000;

/**
 * Runs `poll` every 5000 ms while `active`, the first one 5000 ms after it turns on. A poll does
 * not wait for the previous one. Stops when `active` turns false and when the host is gone.
 */
export function usePaymentPoll(active: boolean, poll: () => void) {
  const latest = useRef(poll);
  useLayoutEffect(() => {
    latest.current = poll;
  });
  useEffect(() => {
    if (!active) return;
    const timer = setInterval(() => latest.current(), POLL_MS);
    return () => clearInterval(timer);
  }, [active]);
}
