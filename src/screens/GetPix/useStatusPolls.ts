import { useCallback, useLayoutEffect, useRef } from 'react';

import { usePaymentPoll, type CrossedAway } from './usePaymentPoll';
import { vexa } from './usePixSetup';
import type { Json } from '@/context/sessionStore';
import { log } from '@/log';
import type { PixPaymentData } from '@/services/pix/RequestVexa';

/** What a poll asks about, as of the last commit. */
type Watched = {
  polling: boolean;
  token: string | undefined;
  paymentId: PixPaymentData['id'];
  chosenId: Json | undefined;
  hasCode: boolean;
};

type Handlers = {
  /** Reloads the session's invoices after each status answer. */
  reload: (signal: AbortSignal) => Promise<void>;
  /** The gateway reported the payment: for the invoice chosen then, with whether it had a code. */
  onPaid: (paid: { for: Json | undefined; hadCode: boolean }) => void;
  /** The first poll of this showing that failed with the app in front. */
  onFailure: () => void;
};

/**
 * The status polls of the sheet while `visible` and `watched.polling`: each asks the gateway,
 * then reloads the invoices. One showing of the sheet is one session: its polls are abandoned
 * when it is hidden or the host is left, so their answers change nothing, show nothing and hold
 * no connection open; the first failure ends the session and the polls still open with it.
 */
export function useStatusPolls(visible: boolean, watched: Watched, { reload, onPaid, onFailure }: Handlers) {
  const showing = useRef<AbortController | null>(null);
  useLayoutEffect(() => {
    if (!visible) return;
    const session = new AbortController();
    showing.current = session;
    return () => {
      session.abort();
      showing.current = null;
    };
  }, [visible]);

  const latest = useRef({ watched, reload, onPaid, onFailure });
  useLayoutEffect(() => {
    latest.current = { watched, reload, onPaid, onFailure };
  });

  const handleCheckPaymentStatus = useCallback(async (crossedAway: CrossedAway) => {
    const session = showing.current;
    const live = () => session !== null && showing.current === session && !session.signal.aborted;
    const { polling: due, token: signedIn, paymentId: payment, chosenId: chosen, hasCode: hadCode } = latest.current.watched;
    // A tick can land after a commit that ended polling (another invoice chosen, its payment data
    // not yet in) and before the timer is cleared: it asks nothing.
    if (session === null || !live() || !due || signedIn === undefined) return;
    try {
      const answer = await vexa.reqCheckPayment(signedIn, payment, session.signal);
      if (!live()) return;
      // Only a "paid" sets the flag: a slower earlier answer saying "not yet" never undoes it.
      if (answer.paidByPix) latest.current.onPaid({ for: chosen, hadCode });
      await latest.current.reload(session.signal);
    } catch (error) {
      if (!live()) return;
      if (crossedAway()) {
        // Its time limit ran out, or its connection was dropped, while the app was away: the poll
        // sent on return asks again.
        log.debug('PIX status poll cut short by the time away', error);
        return;
      }
      // The first failure (no answer within the status limit included) ends this showing at once.
      showing.current = null;
      session.abort();
      log.warn('PIX status poll failed', error);
      latest.current.onFailure();
    }
  }, []);

  usePaymentPoll(visible && watched.polling, (crossedAway) => void handleCheckPaymentStatus(crossedAway));
}
