import { useEffect, useState } from 'react';

import { useAuth } from '../context/AuthContext';
import { log } from '../log';
import { forgetKeptSignIn } from '../platform/keptSignIn';
import { receiveNotification } from '../push/receiveNotification';
import { laterComponent } from '../startup';
import { firstScreenShown } from '../startup/firstScreen';
import { AuthRoutes } from './AuthRoutes';
import { readFirstAccess } from './firstAccessFlag';

const AppRoutes = laterComponent('AppRoutes');

export function Routes() {
  const { logged, setNotification } = useAuth();
  const [access, setAccess] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    // At once on every platform: holding the browser's push stream back until the first screen
    // was shown moved no start-up figure (npm run bench).
    receiveNotification(setNotification);
    readFirstAccess().then(
      (first) => {
        // The iOS keychain outlives the app: a sign-in kept before a reinstall is not this install's.
        if (first) void forgetKeptSignIn();
        setAccess(first);
      },
      (error) => {
        log.warn('First-run flag unavailable', error);
        setAccess(false);
      },
    );
    // Runs once per start: the setter is stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once the flag is read, this commit draws the screen the run starts on (Login, or the
  // introduction on a first run): the one signal that held-back work may start.
  useEffect(() => {
    if (access !== undefined) firstScreenShown();
  }, [access]);

  return logged ? <AppRoutes /> : <AuthRoutes access={access} />;
}
