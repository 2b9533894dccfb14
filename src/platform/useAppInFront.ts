import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { messaging } from './push';
import { log } from '@/log';

/**
 * Whether the subscriber is looking at the app: it is in the foreground, and not a run that a
 * message started in the background (iOS draws the whole app then, with no one in front of it).
 * Starts false; follows every change the system reports.
 */
export function useAppInFront(): boolean {
  const [inFront, setInFront] = useState(false);
  useEffect(() => {
    let live = true;
    // React Native types the current state as any text, or none before the first report.
    const follow = async (state: AppStateStatus | string | null | undefined) => {
      if (state !== 'active') {
        setInFront(false);
        return;
      }
      const headless = await messaging()
        .isHeadless()
        .catch((error: unknown) => {
          // A phone build without its Firebase files: nothing started the run in the background.
          log.debug('push: headless state unreadable', error);
          return false;
        });
      // The app may have left again while the answer came.
      if (live && AppState.currentState === 'active') setInFront(!headless);
    };
    void follow(AppState.currentState);
    const subscription = AppState.addEventListener('change', (state) => void follow(state));
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return inFront;
}

/**
 * Calls `onLeave` each time the app leaves the front (any state but `active`: another app in
 * front, the phone locked, the page hidden) and `onReturn` each time it comes back; nothing for
 * the state it starts in. The latest callbacks are called. A phone holds the app's timers while it
 * is away and fires the due ones at once on return, before or after this report.
 */
export function useFrontChanges(onLeave: () => void, onReturn: () => void): void {
  const latest = useRef({ onLeave, onReturn });
  useLayoutEffect(() => {
    latest.current = { onLeave, onReturn };
  });
  useEffect(() => {
    let inFront = AppState.currentState === 'active';
    const subscription = AppState.addEventListener('change', (state) => {
      const now = state === 'active';
      if (now === inFront) return;
      inFront = now;
      if (now) latest.current.onReturn();
      else latest.current.onLeave();
    });
    return () => subscription.remove();
  }, []);
}
