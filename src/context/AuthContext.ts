import { createContext, useContext } from 'react';

import type { HandleApi } from './HandleApi';
import type { Json, JsonRecord, PushMessage } from './sessionStore';

/** What the session publishes, in this order. */
export type AuthContextValue = {
  extractDetails: JsonRecord;
  resListTickets: JsonRecord[];
  dataUserAll: JsonRecord;
  idChamado: Json;
  contractId: Json;
  username: string;
  password: string;
  contracts: JsonRecord[];
  faturas: JsonRecord[];
  logged: boolean;
  themeStatus: boolean;
  setThemeStatus: (value: boolean) => void;
  setNotification: (value: PushMessage | undefined) => void;
  notification: PushMessage | undefined;
  filteredFaturas: JsonRecord[];
  HandleApi: typeof HandleApi;
};

export const AuthContext = createContext<AuthContextValue | null>(null);

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used inside AuthProvider');
  return value;
}
