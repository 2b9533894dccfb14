import { useMemo, useState } from 'react';

import { useCountdown } from './useCountdown';
import { usePixSetup } from './usePixSetup';
import { useReloadAfterFailedPoll } from './useReloadAfterFailedPoll';
import { useStatusPolls } from './useStatusPolls';
import { useAuth } from '@/context/AuthContext';
import type { Json } from '@/context/sessionStore';
import { useScreenSignal } from '@/context/useScreenSignal';
import { log } from '@/log';
import { showAlert } from '@/platform/alert';
import { copyText } from '@/platform/clipboard';
import { useAppNavigation } from '@/routes/useAppNavigation';
import type { Invoice } from '@/services/provider/answers';

export const POLL_FAILURE = 'Erro ao checar se o boleto foi pago ou em atualizar fatura, cheque seu banco ou reinicie o aplicativo.';
export const PIX_COPIED = 'Boleto pix copiado.';
export const PIX_COPY_FAILURE = 'Não foi possível copiar o código pix.';

export type PixView = 'waiting' | 'failed' | 'unavailable' | 'paid' | 'code';

/**
 * State of the PIX sheet. The gateway setup runs for as long as the host screen is mounted,
 * visible or not, so the code is usually ready when the sheet opens. While visible, the sheet
 * counts down and polls for the payment, reloading the session's invoices on each poll.
 */
export function useGetPix(modalPixVisible: boolean, setModalPixVisible: (visible: boolean) => void, index: number, faturas: Invoice[]) {
  const { username, HandleApi } = useAuth();
  const api = useMemo(() => new HandleApi(), [HandleApi]);
  const navigation = useAppNavigation();
  // Tied to the host screen: the gateway setup and the post-payment reload stop when it unmounts.
  const signal = useScreenSignal();
  const { token, chosenId, pixCode, paymentId, status, retry } = usePixSetup(username, index, faturas, signal);

  // Remembers which invoice was paid and whether it had a code.
  const [paid, setPaid] = useState<{ for: Json | undefined; hadCode: boolean } | null>(null);
  const isPaid = paid !== null;
  const hasCode = typeof pixCode === 'string' && pixCode !== '';
  // After a payment the invoice reload can move the next invoice to `index` while the paid view
  // is shown; the view keeps describing the paid invoice rather than the next one's code.
  const paidBefore = paid !== null && paid.for !== chosenId;
  const viewHasCode = paidBefore ? paid.hadCode : hasCode;
  const { timeLeft, start, clear } = useCountdown(modalPixVisible && hasCode && !isPaid);
  const markInvoicesStale = useReloadAfterFailedPoll(() => api.getFaturas(signal));

  // Each opening restarts the countdown and drops a paid flag that belongs to another invoice.
  const [wasVisible, setWasVisible] = useState(modalPixVisible);
  if (modalPixVisible !== wasVisible) {
    setWasVisible(modalPixVisible);
    if (modalPixVisible) {
      start();
      if (paid && paid.for !== chosenId) setPaid(null);
    }
  }
  // While hidden, selecting another invoice clears the flag; while visible, the paid view stays until closed.
  if (!modalPixVisible && paid && paid.for !== chosenId) setPaid(null);

  const polling = token !== undefined && paymentId !== undefined && paymentId !== null && pixCode !== null && !isPaid;
  useStatusPolls(
    modalPixVisible,
    { polling, token, paymentId, chosenId, hasCode },
    {
      reload: (poll) => api.getFaturas(poll),
      onPaid: setPaid,
      onFailure: () => {
        showAlert(POLL_FAILURE);
        setModalPixVisible(false);
        markInvoicesStale();
      },
    },
  );

  const hide = () => {
    setModalPixVisible(false);
    clear();
  };

  const handlePaidDone = () => {
    if (faturas.length === 0) navigation.navigate('Home');
    hide();
    api.getFaturas(signal).catch((error: unknown) => log.debug('Invoice reload after payment failed', error));
  };

  const handleCopy = async () => {
    try {
      await copyText(pixCode ?? '');
    } catch (error) {
      log.warn('Clipboard refused the PIX code', error);
      return showAlert(PIX_COPY_FAILURE);
    }
    showAlert(PIX_COPIED);
  };

  let view: PixView;
  if (!paidBefore && status === 'waiting') view = 'waiting';
  else if (!paidBefore && status === 'failed') view = 'failed';
  else if (!viewHasCode) view = 'unavailable';
  else if (isPaid) view = 'paid';
  else view = 'code';

  return {
    view,
    pixCode,
    timeLeft,
    // Undefined past the end of a list that a payment has just shortened.
    fatura: faturas[index] as Invoice | undefined,
    noInvoicesLeft: faturas.length === 0,
    hide,
    retry,
    handlePaidDone,
    handleCopy,
  };
}
