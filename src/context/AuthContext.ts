import { createContext, useContext } from 'react';

import type { HandleApi } from './HandleApi';
import type { SessionState } from './sessionStore';
import type { NotificationText } from '@/platform/pushTypes';
import type { Invoice } from '@/services/provider/answers';

/**
 * What the session publishes: the store's keys (SessionState) with the two setters, the derived
 * open invoices and the facade. AuthProvider builds it in the published order.
 */
export type AuthContextValue = SessionState & {
  setThemeStatus: (value: boolean) => void;
  setNotification: (value: NotificationText | undefined) => void;
  filteredFaturas: Invoice[];
  HandleApi: typeof HandleApi;
};

export const AuthContext = createContext<AuthContextValue | null>(null);

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used inside AuthProvider');
  return value;
}
