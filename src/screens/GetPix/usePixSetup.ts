import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { Json } from '@/context/sessionStore';
import { log } from '@/log';
import { useReloadOnReconnect } from '@/routes/useReloadOnReconnect';
import { RequestVexa, type PixPaymentData } from '@/services/pix/RequestVexa';
import type { Invoice } from '@/services/provider/answers';

/** One gateway client for the life of the app; it holds no state. */
export const vexa = new RequestVexa();

/**
 * Where the chosen invoice's payment data stands: `waiting` while the chain has not answered,
 * `failed` once a step it needs failed (no answer, time limit, a failing status or an unreadable
 * answer), `answered` once the gateway has responded (`pixCode` then shows whether PIX can pay it).
 */
export type PixSetupStatus = 'waiting' | 'failed' | 'answered';

export type PixSetup = {
  token: string | undefined;
  /** The provider's id of the invoice chosen; undefined when none (no list yet, `index` past the end, or no id). */
  chosenId: Json | undefined;
  /** The copy-and-paste code: empty until answered, null or empty when the invoice cannot be paid by PIX. */
  pixCode: string | null;
  /** Id of the payment data, used for the status. */
  paymentId: PixPaymentData['id'];
  status: PixSetupStatus;
  /** Runs the chain again from the steps that failed. */
  retry: () => void;
};

type Payment = { forId: Json; pixCode: string | null; paymentId: PixPaymentData['id'] };

/**
 * The gateway chain, started when the host screen is created and again on each change of
 * `index`: sign-in, then the gateway's invoice list, then the choice of the open invoice at
 * `index`, then its payment data. A failure is kept with the run it belongs to, so a new run of
 * its step (a swipe, `retry`, the connection back while the host is in front) has none; the
 * host's `signal` abandons what is still open when it goes.
 */
export function usePixSetup(username: string, index: number, faturas: Invoice[], signal?: AbortSignal): PixSetup {
  const [token, setToken] = useState<string | undefined>(undefined);
  // Whether the gateway's invoice list has come; what it holds is not needed.
  const [listed, setListed] = useState(false);
  // Each step's run: `retry` starts a new one of each step that failed.
  const [runs, setRuns] = useState({ signIn: 0, list: 0, payment: 0 });
  const [failed, setFailed] = useState<{ signIn?: string; list?: string; payment?: string }>({});
  // 3. The choice, once the gateway's list has come: the provider's invoice id is the gateway's.
  // It follows the invoice at `index` (a payment shortens the open list while the sheet polls);
  // past the end of the list, or for an invoice without an id, nothing is chosen.
  const fatura: Invoice | undefined = faturas[index];
  const chosenId: Json | undefined = listed ? fatura?.id : undefined;
  // The payment data remembers the invoice it was asked for: a code is shown only for that
  // invoice, so a failed or late answer after a swipe never puts one invoice's code under another's card.
  const [payment, setPayment] = useState<Payment | undefined>(undefined);

  const signInRun = `${index}:${runs.signIn}`;
  const listRun = `${token}:${runs.list}`;
  const paymentRun = `${String(chosenId)}:${runs.payment}`;

  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const latest = useRef({ token, username, chosenId, signInRun, paymentRun });
  useLayoutEffect(() => {
    latest.current = { token, username, chosenId, signInRun, paymentRun };
  });
  const fail = useCallback((step: 'signIn' | 'list' | 'payment', run: string) => {
    if (alive.current) setFailed((now) => ({ ...now, [step]: run }));
  }, []);

  // 1. Sign-in, on creation, each change of index and each retry after it failed.
  useEffect(() => {
    const run = signInRun;
    vexa.reqLogin(latest.current.username, signal).then(
      (answer) => alive.current && setToken(answer),
      (error: unknown) => {
        log.debug('PIX gateway sign-in failed', error);
        // A sign-in that a newer one replaced leaves the newer one's token.
        if (!alive.current || latest.current.signInRun !== run) return;
        setToken(undefined);
        fail('signIn', run);
      },
    );
  }, [signInRun, signal, fail]);

  // 2. The gateway's invoice list, each time a token arrives and each retry after it failed.
  useEffect(() => {
    if (token === undefined) return;
    const signedIn = token;
    const run = listRun;
    const getTickets = async () => {
      try {
        // An unreadable answer counts as a failure.
        await vexa.reqRequestTickets(signedIn, signal);
        if (alive.current) setListed(true);
      } catch (error) {
        log.debug('PIX gateway invoice list failed', error);
        // The token stays, so a retry asks the list again without a new sign-in.
        fail('list', run);
      }
    };
    void getTickets();
  }, [token, listRun, signal, fail]);

  // 4. The chosen invoice's payment data: each time another invoice is chosen, and on a retry after
  // it failed. Without a token (its sign-in failed) it waits for the retry's.
  const asked = useRef<string | undefined>(undefined);
  const hasToken = token !== undefined;
  useEffect(() => {
    const { chosenId: chosen, token: signedIn } = latest.current;
    if (chosen === undefined || chosen === null || !hasToken || signedIn === undefined || asked.current === paymentRun) return;
    asked.current = paymentRun;
    const run = paymentRun;
    const getPaymentData = async () => {
      try {
        const answer = await vexa.reqRequestTicketPix(signedIn, chosen, signal);
        // A slower answer for an invoice chosen before would only replace the current one's.
        if (!alive.current || latest.current.chosenId !== chosen) return;
        setPayment({ forId: chosen, pixCode: answer.pixCode, paymentId: answer.id });
      } catch (error) {
        // What is already held stays (it is still shown for the invoice it belongs to).
        log.debug('PIX payment data failed', error);
        if (latest.current.paymentRun === run) fail('payment', run);
      }
    };
    void getPaymentData();
    // Whether a token is held, not which: a new sign-in after a swipe fetches the list, not the payment data again.
  }, [paymentRun, hasToken, signal, fail]);

  const signInFailed = failed.signIn === signInRun;
  const listFailed = failed.list === listRun;
  const paymentFailed = failed.payment === paymentRun;
  const retry = useCallback(() => {
    setRuns((now) => ({
      signIn: now.signIn + (signInFailed ? 1 : 0),
      list: now.list + (listFailed ? 1 : 0),
      payment: now.payment + (paymentFailed ? 1 : 0),
    }));
  }, [signInFailed, listFailed, paymentFailed]);

  // Past the end of the list (a payment emptied it past `index`) the last answer stays, so the paid
  // view can still show.
  const own = payment !== undefined && (fatura === undefined || payment.forId === chosenId);
  const pixCode = own ? payment.pixCode : '';
  let status: PixSetupStatus;
  if (listed && fatura !== undefined && (fatura.id === undefined || fatura.id === null)) {
    // An invoice without an id has no payment data to ask for: nothing can pay it by PIX.
    status = 'answered';
  } else if (own) {
    // A code that no poll can watch (no token) is not offered.
    status = token === undefined && signInFailed && pixCode ? 'failed' : 'answered';
  } else if (paymentFailed || signInFailed || (listFailed && !listed)) {
    status = 'failed';
  } else {
    status = 'waiting';
  }

  useReloadOnReconnect(() => {
    if (status === 'failed') retry();
  });

  return { token, chosenId, pixCode, paymentId: own ? payment.paymentId : undefined, status, retry };
}
