import { useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { makeStyles } from './styles';
import { COUNTDOWN_SECONDS, formatTimeLeft, useCountdown } from './useCountdown';
import { usePixSetup } from './usePixSetup';
import { useReloadAfterFailedPoll } from './useReloadAfterFailedPoll';
import { useStatusPolls } from './useStatusPolls';
import { LoadFailed, Waiting } from '@/components/LoadStates';
import { MainButton } from '@/components/MainButton';
import { Sheet } from '@/components/Sheet';
import { AntDesign } from '@/components/icons';
import { useAuth } from '@/context/AuthContext';
import type { Json } from '@/context/sessionStore';
import { useScreenSignal } from '@/context/useScreenSignal';
import { images } from '@/images';
import { ReloadingImage } from '@/images/ReloadingImage';
import { log } from '@/log';
import { showAlert } from '@/platform/alert';
import { copyText } from '@/platform/clipboard';
import { useAppNavigation } from '@/routes/useAppNavigation';
import { InvoiceHomeScreen } from '@/screens/HomeScreen/InvoiceHomeScreen';
import type { Invoice } from '@/services/provider/answers';
import { useColors } from '@/theme/useColors';

export const POLL_FAILURE = 'Erro ao checar se o boleto foi pago ou em atualizar fatura, cheque seu banco ou reinicie o aplicativo.';
export const PIX_COPIED = 'Boleto pix copiado.';
export const PIX_COPY_FAILURE = 'Não foi possível copiar o código pix.';
export const PIX_WAITING = 'Carregando o código PIX';
export const PIX_LOAD_FAILED = 'Não foi possível carregar o código PIX.';

type Props = {
  modalPixVisible: boolean;
  setModalPixVisible: (visible: boolean) => void;
  /** Position of the showing card within `faturas`. */
  index: number;
  /** The host's open invoices. */
  faturas: Invoice[];
};

/**
 * The PIX sheet of the duplicate-ticket screen. Its gateway chain runs while the host exists,
 * shown or not, so the code is usually ready when the sheet opens; while shown it counts down
 * and watches for the payment, reloading the session's invoices with each poll.
 */
export function GetPix({ modalPixVisible, setModalPixVisible, index, faturas }: Props) {
  const { username, HandleApi } = useAuth();
  const api = useMemo(() => new HandleApi(), [HandleApi]);
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const navigation = useAppNavigation();
  // The host's life: the gateway chain and the reload after a payment end with it.
  const signal = useScreenSignal();
  const { token, chosenId, pixCode, paymentId, status, retry } = usePixSetup(username, index, faturas, signal);

  // The paid flag belongs to the invoice it was seen for, with whether that invoice had a code.
  const [paid, setPaid] = useState<{ for: Json | undefined; hadCode: boolean } | null>(null);
  const isPaid = paid !== null;
  const hasCode = typeof pixCode === 'string' && pixCode !== '';
  // The reload after a payment can put the next invoice at `index` while the paid view shows:
  // the view stays about the paid invoice, not the next one's code (still loading, or refused).
  const paidBefore = paid !== null && paid.for !== chosenId;
  const viewHasCode = paidBefore ? paid.hadCode : hasCode;
  const { timeLeft, start, clear } = useCountdown(modalPixVisible && hasCode && !isPaid);
  const markInvoicesStale = useReloadAfterFailedPoll(() => api.getFaturas(signal));

  // Each showing starts the time anew; a flag seen for another invoice does not carry over.
  const [wasVisible, setWasVisible] = useState(modalPixVisible);
  if (modalPixVisible !== wasVisible) {
    setWasVisible(modalPixVisible);
    if (modalPixVisible) {
      start();
      if (paid && paid.for !== chosenId) setPaid(null);
    }
  }
  // Another invoice chosen while hidden clears the flag; while shown, the paid view stays until hidden.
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

  // Past the end of a list that a payment has just shortened there is no card to show.
  const fatura: Invoice | undefined = faturas[index];
  const share = timeLeft === undefined ? 1 : timeLeft / COUNTDOWN_SECONDS;

  let content;
  if (!paidBefore && status === 'waiting') {
    content = (
      <>
        <Text style={styles.heading} role="heading">
          Pagar com pix
        </Text>
        <Waiting label={PIX_WAITING} />
        <Text style={styles.title}>{PIX_WAITING}</Text>
        <MainButton text="Voltar" color={colors.buttonGrenn} onPress={hide} />
      </>
    );
  } else if (!paidBefore && status === 'failed') {
    content = (
      <>
        <Text style={styles.heading} role="heading">
          Pagar com pix
        </Text>
        <LoadFailed text={PIX_LOAD_FAILED} onRetry={retry} />
        <MainButton text="Voltar" color={colors.buttonGrenn} onPress={hide} />
      </>
    );
  } else if (!viewHasCode) {
    content = (
      <>
        <ReloadingImage source={images.pixPayNo} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Text style={styles.title}>Pagamento via PIX indisponível.</Text>
        <Text style={styles.text}>
          Infelizmente, seu boleto não está disponível para pagamento via PIX no momento. Por favor, entre em contato com nosso suporte para
          obter mais informações.
        </Text>
        <MainButton text="Voltar" color={colors.buttonGrenn} onPress={hide} />
      </>
    );
  } else if (isPaid) {
    content = (
      <>
        <ReloadingImage source={images.pixPay} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Text style={styles.title}>Boleto pago com sucesso!</Text>
        <Text style={styles.text}>
          Parabéns, seu boleto foi pago com sucesso. Caso você se encontre com a conexão limitada, ela será liberada em até 2 minutos
        </Text>
        <MainButton text={faturas.length === 0 ? 'Home' : 'Voltar'} color={colors.buttonGrenn} onPress={handlePaidDone} />
      </>
    );
  } else {
    content = (
      <>
        <Text style={styles.heading} role="heading">
          Pagar com pix
        </Text>
        <ReloadingImage source={images.pix} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Text style={styles.title}>Boleto aguardando pagamento</Text>
        <Text style={styles.text}>Copie o código abaixo e utilize o Pix Copia e Cola no aplicativo que você vai fazer o pagamento:</Text>
        {fatura && <InvoiceHomeScreen fatura={fatura} disabled role="group" />}
        <Pressable
          accessibilityRole="button"
          // The code is the visible text, so the name carries it too.
          accessibilityLabel={`Copiar código pix: ${pixCode ?? ''}`}
          onPress={() => void handleCopy()}
          style={styles.copyBox}
        >
          <Text style={styles.code} numberOfLines={1} testID="pixCode">
            {pixCode}
          </Text>
          <AntDesign name="copy" size={20} color={colors.primary} />
        </Pressable>
        <Text style={styles.text}>O tempo para você pagar acaba em:</Text>
        <Text style={styles.timer} testID="pixTimeLeft">
          {formatTimeLeft(timeLeft)}
        </Text>
        <View
          style={styles.track}
          role="progressbar"
          aria-label="Tempo para pagar"
          aria-valuemin={0}
          aria-valuemax={COUNTDOWN_SECONDS}
          aria-valuenow={timeLeft ?? 0}
        >
          <View style={[styles.bar, { width: `${share * 100}%` }]} />
        </View>
        <MainButton text="Voltar" color={colors.buttonGrenn} onPress={hide} />
      </>
    );
  }

  return (
    <Sheet visible={modalPixVisible} label="Pagamento via PIX" onRequestClose={hide}>
      {content}
    </Sheet>
  );
}
