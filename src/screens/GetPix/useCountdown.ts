import { useCallback, useEffect, useState } from 'react';

/** Seconds given to pay once the sheet is shown. */
export const COUNTDOWN_SECONDS = 300;
export const COUNTDOWN_TICK_MS = 1000;

/**
 * The payment countdown: one second less each tick while `running` and time is left. Stops by
 * itself at 0 and whenever `running` turns false or the host is gone.
 */
export function useCountdown(running: boolean) {
  const [timeLeft, setTimeLeft] = useState<number | undefined>(undefined);
  const ticking = running && (timeLeft ?? 0) > 0;
  useEffect(() => {
    if (!ticking) return;
    const timer = setInterval(() => setTimeLeft((left) => Math.max((left ?? 0) - 1, 0)), COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [ticking]);
  const start = useCallback(() => setTimeLeft(COUNTDOWN_SECONDS), []);
  const clear = useCallback(() => setTimeLeft(undefined), []);
  return { timeLeft, start, clear };
}

/** "05:00": minutes and seconds, each at least two digits; no time reads as 0. */
export function formatTimeLeft(timeLeft: number | undefined): string {
  const left = Math.max(timeLeft ?? 0, 0);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(left / 60))}:${pad(left % 60)}`;
}
