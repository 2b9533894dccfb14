import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useFrontChanges } from '@/platform/useAppInFront';

/** Seconds given to pay once the sheet is shown. */
export const COUNTDOWN_SECONDS = 300;
export const COUNTDOWN_TICK_MS = 1000;

/**
 * The payment countdown: `start` gives 300 s, which run against a deadline on the wall clock
 * while `running` and wait while it is not. A phone holds the app's timers while another app (the
 * bank's) is in front, so the time is read from the clock, not counted in ticks: each tick and
 * each return of the app to the front shows what is left. No tick runs
 * while the app is away, at 0, or once the host is gone.
 */
export function useCountdown(running: boolean) {
  // What is left, in ms, as last read; undefined: no time given (reads as 0).
  const [leftMs, setLeftMs] = useState<number | undefined>(undefined);
  const [away, setAway] = useState(false);
  const deadline = useRef<number | null>(null);
  const left = useRef(leftMs);
  useLayoutEffect(() => {
    left.current = leftMs;
  });

  const hasTime = leftMs !== undefined && leftMs > 0;
  useEffect(() => {
    if (!running || !hasTime) return;
    deadline.current = Date.now() + (left.current ?? 0);
    return () => {
      deadline.current = null;
    };
  }, [running, hasTime]);

  const read = useCallback(() => {
    if (deadline.current !== null) setLeftMs(Math.max(deadline.current - Date.now(), 0));
  }, []);
  const ticking = running && hasTime && !away;
  useEffect(() => {
    if (!ticking) return;
    const timer = setInterval(read, COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [ticking, read]);

  useFrontChanges(
    () => setAway(true),
    () => {
      setAway(false);
      read();
    },
  );

  const start = useCallback(() => setLeftMs(COUNTDOWN_SECONDS * 1000), []);
  const clear = useCallback(() => setLeftMs(undefined), []);
  const timeLeft = leftMs === undefined ? undefined : Math.ceil(leftMs / 1000);
  return { timeLeft, start, clear };
}

/** "05:00": minutes and seconds, each at least two digits; no time reads as 0. */
export function formatTimeLeft(timeLeft: number | undefined): string {
  const left = Math.max(timeLeft ?? 0, 0);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(left / 60))}:${pad(left % 60)}`;
}
