import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, Text, View, type TextInputProps } from 'react-native';

import { ShowEmailsModal } from './ShowEmailsModal';
import { makeStyles } from './styles';
import { GeneralButton } from '@/components/GeneralButton';
import { Input } from '@/components/Input';
import { LoadFailed, Waiting } from '@/components/LoadStates';
import { Sheet } from '@/components/Sheet';
import { AntDesign } from '@/components/icons';
import { useAuth } from '@/context/AuthContext';
import { useCustomerData } from '@/context/useCustomerData';
import { useSendOnce, type SendOnce } from '@/context/useSendOnce';
import { log } from '@/log';
import { showAlert } from '@/platform/alert';
import { useAppNavigation } from '@/routes/useAppNavigation';
import type { EmailSent } from '@/services/provider/answers';
import { useColors } from '@/theme/useColors';

export const SEND_FAILURE = 'Erro ao enviar email, tente novamente.';
export const EMPTY_ADDRESS = 'insira um email';
/** Shown after a send whose answer carries no words of its own. */
export const SENT_DEFAULT = 'Fatura enviada por email.';
export const EMAILS_WAITING = 'Carregando seus dados';
export const EMAILS_LOAD_FAILED = 'Não foi possível carregar seus emails.';

type Props = {
  modalEmailVisible: boolean;
  setModalEmailVisible: (visible: boolean) => void;
};

// The address goes out as typed. A browser's e-mail field strips the blanks around its value, so
// the browser gets a plain text field; phones keep their e-mail keyboard.
const addressKeyboard = Platform.select<TextInputProps>({ web: { inputMode: 'text' }, default: { keyboardType: 'email-address' } });

/** The server's own words when it sent readable ones, else the fixed text: never an empty alert. */
const sentMessage = ({ message }: EmailSent): string => (message.trim() === '' ? SENT_DEFAULT : message);

/** The sheet that has the contract's bill sent by e-mail, to the registered addresses or to one typed in. */
export function SendEmail({ modalEmailVisible, setModalEmailVisible }: Props) {
  const { HandleApi } = useAuth();
  const api = useMemo(() => new HandleApi(), [HandleApi]);
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const navigation = useAppNavigation();
  const customer = useCustomerData(modalEmailVisible);
  const sendingRegistered = useSendOnce({ shown: modalEmailVisible });
  const sendingTyped = useSendOnce({ shown: modalEmailVisible });
  const [email, setEmail] = useState('');

  // The typed address belongs to one showing of the sheet.
  const [wasVisible, setWasVisible] = useState(modalEmailVisible);
  if (modalEmailVisible !== wasVisible) {
    setWasVisible(modalEmailVisible);
    setEmail('');
  }

  // Only an answer says whether an address is on file.
  const emails = customer.view === 'answered' ? customer.dataUserAll.registeredEmails : [];
  const hasEmail = typeof emails[0] === 'string' && emails[0] !== '';
  const hasNoEmail = customer.view === 'answered' && !hasEmail;
  const hide = () => setModalEmailVisible(false);

  // The server's message shows once the sheet is gone: an alert raised over a closing sheet can be lost.
  const pendingMessage = useRef<string | null>(null);
  useEffect(() => {
    if (modalEmailVisible || pendingMessage.current === null) return;
    showAlert(pendingMessage.current);
    pendingMessage.current = null;
  }, [modalEmailVisible]);

  const send = (address: string, sending: SendOnce) =>
    sending.send(async ({ isInFront }) => {
      let message: string;
      try {
        message = sentMessage(await api.sendInvoiceViaEmail(address));
      } catch (error) {
        log.warn('Bill by e-mail failed', error);
        showAlert(SEND_FAILURE);
        return;
      }
      if (isInFront()) {
        pendingMessage.current = message;
        hide();
      } else showAlert(message);
    });

  const handleSendInvoice = () => send('', sendingRegistered);
  const handleSendInvoiceViaEmail = () => {
    if (email === '') return showAlert(EMPTY_ADDRESS);
    return send(email, sendingTyped);
  };
  const handleNewEmail = () => {
    hide();
    // Opened only from a stack that has the open-occurrence screen (the home stack does); elsewhere it only hides.
    if (navigation.hasRoute('CreateOccurrence')) navigation.navigate('CreateOccurrence');
  };

  const registered =
    customer.view === 'failed' ? (
      <LoadFailed text={EMAILS_LOAD_FAILED} onRetry={customer.retry} />
    ) : hasEmail ? (
      <>
        <View style={styles.row}>
          <Text style={styles.address} numberOfLines={1}>
            {emails[0]}
          </Text>
          <ShowEmailsModal emails={emails} />
        </View>
        <GeneralButton
          text={sendingRegistered.busy ? 'Enviando...' : 'Enviar'}
          color={colors.buttonGrenn}
          busy={sendingRegistered.busy}
          onPress={handleSendInvoice}
        />
      </>
    ) : hasNoEmail ? (
      <>
        <Text style={styles.none}>Você não tem email cadastrado</Text>
        <GeneralButton text="Cadastrar novo email" color={colors.buttonGrenn} onPress={handleNewEmail} />
      </>
    ) : (
      <Waiting label={EMAILS_WAITING} />
    );

  return (
    <Sheet
      visible={modalEmailVisible}
      label="Enviar fatura para email"
      onRequestClose={hide}
      onClearAreaPress={hide}
      topControl={
        <Pressable accessibilityRole="button" accessibilityLabel="Fechar" onPress={hide} style={styles.close}>
          <AntDesign name="close-circle" size={28} color={colors.primary} />
        </Pressable>
      }
    >
      <Text style={styles.heading} role="heading">
        Enviar fatura para email
      </Text>
      {registered}
      <Text style={styles.heading} role="heading">
        {hasEmail ? 'Enviar fatura para outro email' : 'Enviar fatura para email'}
      </Text>
      <Input placeholder="Digite o email" autoCapitalize="none" {...addressKeyboard} value={email} onChangeText={setEmail} />
      <GeneralButton
        text={sendingTyped.busy ? 'Enviando...' : 'Enviar'}
        color={email !== '' ? colors.buttonGrenn : undefined}
        busy={sendingTyped.busy}
        onPress={handleSendInvoiceViaEmail}
      />
    </Sheet>
  );
}
