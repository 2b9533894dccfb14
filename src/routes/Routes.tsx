import { useEffect, useState, useSyncExternalStore } from 'react';

import { AuthRoutes } from './AuthRoutes';
import { readFirstAccess } from './firstAccessFlag';
import { useAuth } from '@/context/AuthContext';
import { log } from '@/log';
import { forgetKeptSignIn } from '@/platform/keptSignIn';
import { notificationPresses } from '@/push/notificationPresses';
import { receiveNotification } from '@/push/receiveNotification';
import { laterComponent } from '@/startup';
import { firstScreenShown } from '@/startup/firstScreen';

const AppRoutes = laterComponent('AppRoutes');

export function Routes() {
  const { logged, setNotification } = useAuth();
  const [access, setAccess] = useState<boolean | undefined>(undefined);
  // A pressed notification asks for the list: opened once the app stack is shown, at once when a
  // contract is chosen already, else right after the choice. The presses wait in a queue that
  // outlives this component (the root is mounted again when Android rebuilds its activity).
  const press = useSyncExternalStore(notificationPresses.subscribe, notificationPresses.waiting, notificationPresses.waiting);
  // The Login that a sign-out brings back shows the biometric sign-in as a button only: the
  // subscriber has just chosen to leave.
  const [wasLogged, setWasLogged] = useState(logged);
  const [signedOut, setSignedOut] = useState(false);
  if (logged !== wasLogged) {
    setWasLogged(logged);
    if (!logged) setSignedOut(true);
  }

  useEffect(() => {
    // At once on every platform: holding the browser's push stream back until the first screen
    // was shown moved no start-up figure (npm run bench). Set up once per run; a later mount reads
    // the opening notification again.
    void receiveNotification(setNotification);
    readFirstAccess().then(
      async (first) => {
        // The iOS keychain outlives the app: a sign-in kept before a reinstall is not this
        // install's. Forgotten before `access` is set, which lets Login open a kept sign-in.
        if (first) await forgetKeptSignIn();
        setAccess(first);
      },
      (error) => {
        log.warn('First-run flag unavailable', error);
        setAccess(false);
      },
    );
    // Runs once per mount: the setter is stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once the flag is read, this commit draws the screen the run starts on (Login, or the
  // introduction on a first run): the one signal that held-back work may start.
  useEffect(() => {
    if (access !== undefined) firstScreenShown();
  }, [access]);

  return logged ? (
    <AppRoutes notificationsPress={press} onNotificationsOpened={notificationPresses.opened} />
  ) : (
    <AuthRoutes access={access} promptOnOpen={!signedOut} />
  );
}
