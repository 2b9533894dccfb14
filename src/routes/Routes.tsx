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
  // A notification tap opens the list once the app stack is shown (after contract selection if
  // needed). The queue outlives this component: Android remounts the root when it recreates the
  // activity.
  const press = useSyncExternalStore(notificationPresses.subscribe, notificationPresses.waiting, notificationPresses.waiting);
  // After a sign-out Login offers biometric sign-in as a button only, without the prompt.
  const [wasLogged, setWasLogged] = useState(logged);
  const [signedOut, setSignedOut] = useState(false);
  if (logged !== wasLogged) {
    setWasLogged(logged);
    if (!logged) setSignedOut(true);
  }

  useEffect(() => {
    // Not deferred on the web: waiting for the first screen improved no start-up figure (npm run
    // bench). Set up once per process; a remount only re-reads the initial notification.
    void receiveNotification(setNotification);
    readFirstAccess().then(
      async (first) => {
        // The iOS keychain survives a reinstall: delete a stored sign-in from the previous install
        // before setting `access`, which lets Login show the biometric prompt.
        if (first) await forgetKeptSignIn();
        setAccess(first);
      },
      (error) => {
        log.warn('First-run flag unavailable', error);
        setAccess(false);
      },
    );
    // Once per mount; the setter is stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once the flag is read this commit renders the initial screen: the signal for deferred work.
  useEffect(() => {
    if (access !== undefined) firstScreenShown();
  }, [access]);

  return logged ? (
    <AppRoutes notificationsPress={press} onNotificationsOpened={notificationPresses.opened} />
  ) : (
    <AuthRoutes access={access} promptOnOpen={!signedOut} />
  );
}
