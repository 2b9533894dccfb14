// The one session store: everything known about the signed-in subscriber, in memory only.
// AuthProvider publishes it to the screens; HandleApi reads and writes it directly, so that
// every HandleApi instance works on the same store and sees values as they stand.

import { noLoad, type LoadState } from './loadState';
import type { Json } from '@/json';
import type { NotificationText } from '@/platform/pushTypes';
import {
  decodeUsageRow,
  noCustomerData,
  type Contract,
  type CustomerData,
  type Invoice,
  type Occurrence,
  type UsageRow,
} from '@/services/provider/answers';

export type { Json, JsonRecord } from '@/json';

export type SessionState = {
  extractDetails: UsageRow;
  /** The contract's support occurrences (the name says tickets). */
  resListTickets: Occurrence[];
  /** The customer data of the signed-in document. */
  dataUserAll: CustomerData;
  idChamado: Json;
  contractId: Json;
  username: string;
  password: string;
  contracts: Contract[];
  /** The chosen contract's invoices. */
  faturas: Invoice[];
  logged: boolean;
  themeStatus: boolean;
  notification: NotificationText | undefined;
  /** Where the invoice loads of the signed-in document's chosen contract stand (`faturasKey`). */
  faturasLoad: LoadState;
  /** Where the customer-data queries of the signed-in document stand. */
  dataUserLoad: LoadState;
};

export const initialSession = (): SessionState => ({
  extractDetails: decodeUsageRow({}),
  resListTickets: [],
  dataUserAll: noCustomerData(),
  idChamado: '',
  contractId: '',
  username: '',
  password: '',
  contracts: [],
  faturas: [],
  logged: false,
  themeStatus: true,
  notification: undefined,
  faturasLoad: noLoad(),
  dataUserLoad: noLoad(),
});

type Listener = () => void;

let state = initialSession();
// Aborted when the session ends: the requests still open for it are abandoned with it.
let session = new AbortController();
const listeners = new Set<Listener>();

export const sessionStore = {
  get: (): SessionState => state,
  set(patch: Partial<SessionState>) {
    state = { ...state, ...patch };
    listeners.forEach((listener) => listener());
  },
  subscribe(listener: Listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Aborted once this session ends (`reset`): requests made for it pass it on. */
  signal: (): AbortSignal => session.signal,
  /**
   * Ends the session: everything known about the subscriber goes, back to the initial values
   * (`patch` over them, for tests), and the requests still open for it are abandoned, so that
   * their answers change nothing. What the device keeps (the first-run flag, the stored
   * messages, a sign-in kept behind the biometrics) lives outside the store and stays.
   */
  reset(patch: Partial<SessionState> = {}) {
    session.abort();
    session = new AbortController();
    state = { ...initialSession(), ...patch };
    listeners.forEach((listener) => listener());
  },
};

export const selectOpenFaturas = (faturas: Invoice[]): Invoice[] => faturas.filter((f) => f.open);

/** The key of the invoice loads: the document and the chosen contract (compared as received). */
export const faturasKey = (username: string, contractId: Json): string => JSON.stringify([username, contractId]);
