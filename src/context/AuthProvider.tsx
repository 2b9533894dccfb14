import { useMemo, useSyncExternalStore, type ReactNode } from 'react';

import { AuthContext, type AuthContextValue } from './AuthContext';
import { HandleApi } from './HandleApi';
import { selectOpenFaturas, sessionStore } from './sessionStore';
import type { NotificationText } from '@/platform/pushTypes';
import { showToast } from '@/platform/toast';

const setThemeStatus = (value: boolean) => sessionStore.set({ themeStatus: value });

// Every message gets its own toast, also when it repeats the previous one's texts.
const setNotification = (value: NotificationText | undefined) => {
  sessionStore.set({ notification: value });
  if (value) showToast({ type: 'success', text1: value.title, text2: value.body });
};

/** Drops everything known about the subscriber, as a new run of the app starts: back to sign-in. */
export const restartSession = () => sessionStore.reset();

export function AuthProvider({ children }: { children: ReactNode }) {
  const state = useSyncExternalStore(sessionStore.subscribe, sessionStore.get, sessionStore.get);
  const filteredFaturas = useMemo(() => selectOpenFaturas(state.faturas), [state.faturas]);

  const value = useMemo<AuthContextValue>(
    () => ({
      extractDetails: state.extractDetails,
      resListTickets: state.resListTickets,
      dataUserAll: state.dataUserAll,
      idChamado: state.idChamado,
      contractId: state.contractId,
      username: state.username,
      password: state.password,
      contracts: state.contracts,
      faturas: state.faturas,
      logged: state.logged,
      themeStatus: state.themeStatus,
      setThemeStatus,
      setNotification,
      notification: state.notification,
      filteredFaturas,
      HandleApi,
      faturasLoad: state.faturasLoad,
      dataUserLoad: state.dataUserLoad,
    }),
    [state, filteredFaturas],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
