import { useEffect, useState } from 'react';

import { useAuth } from '../context/AuthContext';
import { log } from '../log';
import { afterFirstScreen, firstScreenChosen } from '../platform/afterFirstScreen';
import { receiveNotification } from '../push/receiveNotification';
import { AuthRoutes } from './AuthRoutes';
import { readFirstAccess } from './firstAccessFlag';
import { FirstScreen } from './firstScreen';
import { RoutesContainer } from './RoutesContainer';
import { AppRoutes } from './screens';

export function Routes() {
  const { logged, setNotification } = useAuth();
  const [access, setAccess] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    // The browser opens its push stream once the first screen is up; phones start at once.
    void afterFirstScreen().then(() => receiveNotification(setNotification));
    readFirstAccess().then(setAccess, (error) => {
      log.warn('First-run flag unavailable', error);
      firstScreenChosen();
    });
    // Runs once per start: the setter is stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The screen the run starts on is known once the flag is read (and drawn with this commit).
  useEffect(() => {
    if (access !== undefined) firstScreenChosen();
  }, [access]);

  // A function: the navigator's modules are evaluated only once it is drawn.
  const routes = () => <RoutesContainer>{logged ? <AppRoutes /> : <AuthRoutes access={access} />}</RoutesContainer>;
  return <FirstScreen signIn={!logged && !access} routes={routes} />;
}
