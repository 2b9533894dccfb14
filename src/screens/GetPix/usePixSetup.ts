import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { isRecord, type Json, type JsonRecord } from '../../context/sessionStore';
import { log } from '../../log';
import { parseAnswer } from '../../services/parseAnswer';
import { RequestVexa } from '../../services/pix/RequestVexa';

/** One gateway client for the life of the app; it holds no state. */
export const vexa = new RequestVexa();

export type PixSetup = {
  token: string | undefined;
  /** The provider's id of the invoice chosen; undefined when none (no list yet, `index` past the end, or no id). */
  chosenId: Json | undefined;
  /** The copy-and-paste code: empty until fetched, null or empty when the invoice cannot be paid by PIX. */
  pixCode: string | null;
  /** Id of the payment data, used for the status. */
  paymentId: Json | undefined;
};

/**
 * The gateway chain, started when the host screen is created and again on each change of
 * `index`: sign-in, then the gateway's invoice list, then the choice of the open invoice at
 * `index`, then its payment data. Failures show nothing; the host's `signal` abandons what is
 * still open when it goes, and answers arriving after that change nothing.
 */
export function usePixSetup(username: string, index: number, faturas: JsonRecord[], signal?: AbortSignal): PixSetup {
  const [token, setToken] = useState<string | undefined>(undefined);
  // Whether the gateway's invoice list has come; what it holds is not needed.
  const [listed, setListed] = useState(false);
  // 3. The choice, once the gateway's list has come: the provider's invoice id is the gateway's.
  // It follows the invoice at `index` (a payment shortens the open list while the sheet polls);
  // past the end of the list, or for an invoice without an id, nothing is chosen.
  const fatura: JsonRecord | undefined = faturas[index];
  const chosenId: Json | undefined = listed ? fatura?.id : undefined;
  // The payment data remembers the invoice it was asked for: a code is shown only for that
  // invoice, so a failed or late answer after a swipe never puts one invoice's code under another's card.
  const [payment, setPayment] = useState<{ forId: Json; pixCode: string | null; paymentId: Json | undefined } | undefined>(undefined);

  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const latest = useRef({ token, username, chosenId });
  useLayoutEffect(() => {
    latest.current = { token, username, chosenId };
  });

  // 1. Sign-in, on creation and each change of index.
  useEffect(() => {
    vexa.reqLogin(latest.current.username, signal).then(
      (answer) => alive.current && setToken(answer),
      (error: unknown) => {
        log.debug('PIX gateway sign-in failed', error);
        if (alive.current) setToken(undefined);
      },
    );
  }, [index, signal]);

  // 2. The gateway's invoice list, each time a token arrives.
  useEffect(() => {
    if (token === undefined) return;
    const signedIn = token;
    const getTickets = async () => {
      try {
        // An answer that is not JSON counts as a failure.
        parseAnswer(await vexa.reqRequestTickets(signedIn, signal));
        if (alive.current) setListed(true);
      } catch (error) {
        log.debug('PIX gateway invoice list failed', error);
        // Only the token that failed is dropped; a newer sign-in's stays.
        if (alive.current) setToken((now) => (now === signedIn ? undefined : now));
      }
    };
    void getTickets();
  }, [token, signal]);

  // 4. The chosen invoice's payment data.
  useEffect(() => {
    const current = latest.current.token;
    if (chosenId === undefined || chosenId === null || current === undefined) return;
    const chosen = chosenId;
    const getPaymentData = async () => {
      try {
        const answer = parseAnswer(await vexa.reqRequestTicketPix(current, chosen, signal)) as Json;
        // A slower answer for an invoice chosen before would only replace the current one's.
        if (!alive.current || latest.current.chosenId !== chosen) return;
        const record = isRecord(answer) ? answer : {};
        setPayment({
          forId: chosen,
          pixCode: typeof record.pixCode === 'string' ? record.pixCode : null,
          paymentId: record.id ?? undefined,
        });
      } catch (error) {
        // What is already held stays (it is still shown for the invoice it belongs to).
        log.debug('PIX payment data failed', error);
      }
    };
    void getPaymentData();
  }, [chosenId, signal]);

  // Past the end of the list (a payment emptied it past `index`) the last answer stays, so the paid
  // view can still show. An invoice that is there but has no id has no payment data of its own.
  const own = payment !== undefined && (fatura === undefined || payment.forId === chosenId);
  return { token, chosenId, pixCode: own ? payment.pixCode : '', paymentId: own ? payment.paymentId : undefined };
}
