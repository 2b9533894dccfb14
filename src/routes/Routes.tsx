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
  // A pressed notification asks for the list: opened once the app stack is shown, at once when a
  // contract is chosen already, else right after the choice. Counted, so each press is opened once.
  const [presses, setPresses] = useState(0);
  const [opened, setOpened] = useState(0);

  useEffect(() => {
    // At once on every platform: holding the browser's push stream back until the first screen
    // was shown moved no start-up figure (npm run bench).
    receiveNotification(setNotification, () => setPresses((count) => count + 1));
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
    // Runs once per start: the setter is stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once the flag is read, this commit draws the screen the run starts on (Login, or the
  // introduction on a first run): the one signal that held-back work may start.
  useEffect(() => {
    if (access !== undefined) firstScreenShown();
  }, [access]);

  return logged ? (
    <AppRoutes notificationsPress={presses > opened ? presses : undefined} onNotificationsOpened={setOpened} />
  ) : (
    <AuthRoutes access={access} />
  );
}
