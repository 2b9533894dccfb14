import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { messaging } from './push';
import { log } from '@/log';

/**
 * True while the app is in the foreground and not a background launch by a message (iOS renders
 * the whole app then). Starts false.
 */
export function useAppInFront(): boolean {
  const [inFront, setInFront] = useState(false);
  useEffect(() => {
    let live = true;
    // React Native types the state as any string, or null before the first event.
    const follow = async (state: AppStateStatus | string | null | undefined) => {
      if (state !== 'active') {
        setInFront(false);
        return;
      }
      const headless = await messaging()
        .isHeadless()
        .catch((error: unknown) => {
          // A phone build without Firebase config: no background launch is possible.
          log.debug('push: headless state unreadable', error);
          return false;
        });
      // The app may have gone to the background while awaiting.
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
 * Calls `onLeave` when the app state leaves `active` and `onReturn` when it comes back; not for the
 * initial state. Callbacks need not be memoised. Phones pause timers in the background and fire
 * overdue ones on return, before or after this callback.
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
