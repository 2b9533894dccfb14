import { loadEnded, loadStarted } from './loadState';
import { faturasKey, sessionStore, type Json, type SessionState } from './sessionStore';
import { config } from '@/config';
import { isAbandoned, isNoAnswer, isRequestError, throwIfAbandoned } from '@/services/http';
import {
  decodeAccess,
  decodeContracts,
  decodeCustomerData,
  decodeEmailSent,
  decodeUnlock,
  decodeInvoices,
  decodeOccurrenceOpened,
  decodeOccurrences,
  decodeUsageExtract,
  noCustomerData,
  readAnswer,
  type ConnectionAccess,
  type Contract,
  type CustomerData,
  type EmailSent,
  type Unlock,
  type OccurrenceOpened,
  type UsageExtract,
  type UsageRow,
} from '@/services/provider/answers';
import { getCheckAccess } from '@/services/provider/getCheckAccess';
import { getDataUser } from '@/services/provider/getDataUser';
import { getFaturasApi } from '@/services/provider/getFaturasApi';
import { listTickets } from '@/services/provider/listTickets';
import { loginSgp } from '@/services/provider/loginSgp';
import { postCreateOccurrence } from '@/services/provider/postCreateOccurrence';
import { postUsageExtract } from '@/services/provider/postUsageExtract';
import { promisePayment } from '@/services/provider/promisePayment';
import { sendSecondViaEmail } from '@/services/provider/sendSecondViaEmail';
import { updateChamadoFuncton } from '@/services/provider/updateChamadoFuncton';

export const LOGIN_FAILURE = {
  forbidden: 'Login ou senha inválidos.',
  network: 'Por favor, verifique sua conexão com a internet.',
  unknown: 'Erro desconhecido, verifique sua conexão ou reinicie o aplicativo',
} as const;

export type LoginFailureKind = keyof typeof LOGIN_FAILURE;

/**
 * Why a sign-in failed: the pair refused (status 403), no network, or anything else. Callers
 * decide on `kind`; `text` is what the Login screen shows.
 */
export class LoginFailure extends Error {
  readonly kind: LoginFailureKind;
  readonly text: string;

  constructor(kind: LoginFailureKind) {
    super(LOGIN_FAILURE[kind]);
    this.name = 'LoginFailure';
    this.kind = kind;
    this.text = LOGIN_FAILURE[kind];
  }
}

/**
 * Runs a request of the current session with one signal that is aborted when the caller gives
 * up or the session ends (sign-out, a sign-in with another document), whichever comes first.
 */
async function inSession<T>(signal: AbortSignal | undefined, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const session = sessionStore.signal();
  const own = new AbortController();
  const abandon = () => own.abort();
  if (session.aborted || signal?.aborted) abandon();
  session.addEventListener('abort', abandon);
  signal?.addEventListener('abort', abandon);
  try {
    return await run(own.signal);
  } finally {
    // The session's signal outlives many requests: each takes its listener away again.
    session.removeEventListener('abort', abandon);
    signal?.removeEventListener('abort', abandon);
  }
}

/** A request whose parsed answer goes back to the caller; abandoned, like the rest, when the session ends. */
const answerOf = (signal: AbortSignal | undefined, request: (signal: AbortSignal) => Promise<unknown>): Promise<Json> =>
  inSession(signal, async (own) => {
    const answer = readAnswer(await request(own));
    throwIfAbandoned(own);
    return answer;
  });

const digitsOf = (document: string) => document.replace(/\D/g, '');

type Tracked = 'faturasLoad' | 'dataUserLoad';

/**
 * Runs one load of session data, noting in `which` that it runs and how it ended. `run` returns
 * what to write with the answer (written in the same change, so no view sees the one without the
 * other), null for an answer that brought nothing usable, or undefined for one that is no longer
 * wanted (it says nothing about the data, like an abandoned load).
 */
async function tracked(
  which: Tracked,
  key: Json,
  signal: AbortSignal | undefined,
  run: (signal: AbortSignal) => Promise<Partial<SessionState> | null | undefined>,
): Promise<void> {
  const session = sessionStore.signal();
  await inSession(signal, async (own) => {
    sessionStore.set({ [which]: loadStarted(sessionStore.get()[which], key) });
    let patch: Partial<SessionState> | null | undefined;
    try {
      patch = await run(own);
      throwIfAbandoned(own);
    } catch (error) {
      // A session that ended took its load states with it: the next one's are not this load's.
      if (!session.aborted) {
        sessionStore.set({ [which]: loadEnded(sessionStore.get()[which], key, isAbandoned(error) ? 'abandoned' : 'failed') });
      }
      throw error;
    }
    // An answer that brought nothing tells the views no more than a failure.
    const outcome = patch === undefined ? 'abandoned' : patch === null ? 'failed' : 'answered';
    sessionStore.set({ ...patch, [which]: loadEnded(sessionStore.get()[which], key, outcome) });
  });
}

function loginFailureKind(error: unknown): LoginFailureKind {
  if (isRequestError(error)) {
    if (error.kind === 'status' && error.status === 403) return 'forbidden';
  }
  if (isNoAnswer(error)) return 'network';
  return 'unknown';
}

/** The text to show for any failure of `login`. */
export const loginFailureText = (failure: unknown): string => (failure instanceof LoginFailure ? failure.text : LOGIN_FAILURE.unknown);

/**
 * The service facade. It has no state of its own: every instance reads the signed-in document,
 * password, chosen contract and picked occurrence from the session store when an operation is
 * called, runs the request, parses the answer and writes the store.
 *
 * Every operation that requests takes an optional `signal` last: once it is aborted (the calling
 * screen closed), the request is abandoned, nothing is written and the operation fails with a
 * RequestError of kind `abandoned` (`isAbandoned`), which no screen shows. The same happens to
 * every request still open when the session ends (`logout`, a sign-in with another document).
 */
export class HandleApi {
  private get session() {
    return sessionStore.get();
  }

  // A sign-in starts a session rather than belonging to one: only its caller gives it up.
  async login(document: string, password: string, signal?: AbortSignal): Promise<void> {
    let contracts: Contract[];
    try {
      contracts = decodeContracts(await loginSgp(document, password, config.providerBase, signal));
      throwIfAbandoned(signal);
    } catch (error) {
      // Nothing to show for a sign-in given up; otherwise a failure with its kind and the text the Login screen shows.
      if (isAbandoned(error)) throw error;
      throw new LoginFailure(loginFailureKind(error));
    }
    // Another subscriber starts from an empty session: nothing of the previous one may show.
    const { username } = this.session;
    if (username !== '' && digitsOf(username) !== digitsOf(document)) sessionStore.reset();
    sessionStore.set({ username: document });
    sessionStore.set({ password });
    sessionStore.set({ contracts });
  }

  /** Ends the session: back to sign-in, with nothing of the subscriber left in memory. */
  logout(): void {
    sessionStore.reset();
  }

  checkLogged(): void {
    sessionStore.set({ logged: true });
  }

  pushIdChamado(id: Json): void {
    sessionStore.set({ idChamado: id });
  }

  pushExtractDetails(record: UsageRow): void {
    sessionStore.set({ extractDetails: record });
  }

  handleContractId(id: Json): void {
    sessionStore.set({ contractId: id });
  }

  async getFaturas(signal?: AbortSignal): Promise<void> {
    const { username, password, contractId } = this.session;
    const key = faturasKey(username, contractId);
    await tracked('faturasLoad', key, signal, async (own) => {
      const faturas = decodeInvoices(await getFaturasApi(username, password, contractId, config.providerBase, own));
      throwIfAbandoned(own);
      // Another contract's invoices would show under the one chosen since.
      const { username: nowUser, contractId: nowContract } = this.session;
      if (faturasKey(nowUser, nowContract) !== key) return undefined;
      return faturas === null ? null : { faturas };
    });
  }

  async getListTickets(signal?: AbortSignal): Promise<void> {
    const { username, password, contractId } = this.session;
    await inSession(signal, async (own) => {
      const occurrences = decodeOccurrences(await listTickets(username, password, contractId, config.providerBase, own));
      throwIfAbandoned(own);
      sessionStore.set({ resListTickets: occurrences });
    });
  }

  async checkAccess(contractId: Json, signal?: AbortSignal): Promise<ConnectionAccess> {
    const { username, password } = this.session;
    return decodeAccess(await answerOf(signal, (own) => getCheckAccess(contractId, username, password, config.providerBase, own)));
  }

  async getPromisePayment(signal?: AbortSignal): Promise<Unlock> {
    const { username, password, contractId } = this.session;
    return decodeUnlock(await answerOf(signal, (own) => promisePayment(username, password, contractId, config.providerBase, own)));
  }

  async updateChamado(reason: string, signal?: AbortSignal): Promise<Json> {
    const { username, password, idChamado } = this.session;
    return answerOf(signal, (own) => updateChamadoFuncton(reason, username, password, idChamado, config.providerBase, own));
  }

  async createOccurrence(telephone: string, text: string, name: string, signal?: AbortSignal): Promise<OccurrenceOpened> {
    const { username, password, contractId } = this.session;
    const answer = await answerOf(signal, (own) =>
      postCreateOccurrence(username, password, telephone, text, contractId, name, config.providerBase, own),
    );
    return decodeOccurrenceOpened(answer);
  }

  async usageExtract(signal?: AbortSignal): Promise<UsageExtract> {
    const { username, password, contractId } = this.session;
    return decodeUsageExtract(await answerOf(signal, (own) => postUsageExtract(username, password, contractId, config.providerBase, own)));
  }

  async dataUser(signal?: AbortSignal): Promise<CustomerData> {
    const { username } = this.session;
    let answer = noCustomerData();
    await tracked('dataUserLoad', username, signal, async (own) => {
      answer = decodeCustomerData(await getDataUser(config.customerToken, config.customerApp, username, config.providerBase, own));
      return { dataUserAll: answer };
    });
    return answer;
  }

  async sendInvoiceViaEmail(email: string, signal?: AbortSignal): Promise<EmailSent> {
    const { username, password, contractId } = this.session;
    return decodeEmailSent(
      await answerOf(signal, (own) => sendSecondViaEmail(username, password, contractId, email, config.providerBase, own)),
    );
  }
}
