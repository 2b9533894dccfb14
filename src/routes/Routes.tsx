import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState } from 'react';

import { useAuth } from '../context/AuthContext';
import { log } from '../log';
import { receiveNotification } from '../push/receiveNotification';
import { AppRoutes } from './AppRoutes';
import { AuthRoutes } from './AuthRoutes';

export const FIRST_ACCESS_KEY = 'firstAccess';

/** true on the first start (the flag was absent and is now written), false on later ones. */
export async function readFirstAccess(): Promise<boolean> {
  const stored = await AsyncStorage.getItem(FIRST_ACCESS_KEY);
  if (stored !== null) return false;
  await AsyncStorage.setItem(FIRST_ACCESS_KEY, 'false');
  return true;
}

export function Routes() {
  const { logged, setNotification } = useAuth();
  const [access, setAccess] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    receiveNotification(setNotification);
    readFirstAccess().then(setAccess, (error) => log.warn('First-run flag unavailable', error));
    // Runs once per start: the setter is stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return logged ? <AppRoutes /> : <AuthRoutes access={access} />;
}
