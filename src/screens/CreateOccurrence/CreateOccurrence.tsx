import { useMemo, useState } from 'react';
import { Text, View } from 'react-native';

import { makeStyles } from './styles';
import { GeneralButton } from '@/components/GeneralButton';
import { Input } from '@/components/Input';
import { InputCalled } from '@/components/InputCalled';
import { KeyboardForm } from '@/components/KeyboardForm';
import { SubScreen } from '@/components/SubScreen';
import { useAuth } from '@/context/AuthContext';
import { useSendOnce } from '@/context/useSendOnce';
import { log } from '@/log';
import { showAlert } from '@/platform/alert';
import { useAppNavigation } from '@/routes/useAppNavigation';
import type { OccurrenceOpened } from '@/services/provider/answers';
import { useColors } from '@/theme/useColors';

export const FIELDS_MISSING = 'Preencha todos os campos.';
export const CREATE_SUCCESS = 'Solicitação feita com sucesso! Logo entraremos em contato.';
export const CREATE_FAILURE = 'Erro ao fazer solicitação, tente novamente';
/** A refusal that carries neither readable words nor a protocol. */
export const CREATE_REFUSED = 'Não foi possível abrir a ocorrência.';

/** The server's own words for a refusal, or undefined for a success. */
export function refusalMessage(answer: OccurrenceOpened): string | undefined {
  if (!answer.refused) return undefined;
  // Only the readable parts: no bare "Protocolo: " line, no empty alert.
  const { message: msg, protocol } = answer;
  const lines: string[] = [];
  if (msg.trim() !== '') lines.push(msg);
  if (protocol.trim() !== '') lines.push(`Protocolo: ${protocol}`);
  return lines.length > 0 ? lines.join('\n') : CREATE_REFUSED;
}

/** Opens a support occurrence for the chosen contract. */
export function CreateOccurrence() {
  const { HandleApi } = useAuth();
  const api = useMemo(() => new HandleApi(), [HandleApi]);
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const navigation = useAppNavigation();
  const [text, setText] = useState('');
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const creating = useSendOnce();

  // Blanks count as filled: only the empty text is missing.
  const isReady = text !== '' && name !== '' && phone !== '';

  function handleCreateOccurrence() {
    if (!isReady) {
      showAlert(FIELDS_MISSING);
      return;
    }
    creating.send(async ({ isInFront }) => {
      let answer: OccurrenceOpened;
      try {
        answer = await api.createOccurrence(phone, text, name);
      } catch (error) {
        log.warn('Opening an occurrence failed', error);
        showAlert(CREATE_FAILURE);
        return;
      }
      const refusal = refusalMessage(answer);
      if (refusal !== undefined) {
        // The form stays as typed.
        showAlert(refusal);
        return;
      }
      showAlert(CREATE_SUCCESS);
      if (isInFront()) navigation.navigate('Home');
    });
  }

  return (
    <SubScreen title="Suporte técnico" heading="Abrir uma ocorrência">
      <KeyboardForm style={styles.keyboard} contentContainerStyle={styles.content}>
        <Text style={styles.label}>Solicitação:</Text>
        <InputCalled placeholder="Sua solicitação." value={text} onChangeText={setText} accessibilityLabel="Solicitação" />
        <Text style={styles.label}>Nome para contato:</Text>
        <Input placeholder="Insira seu nome" value={name} onChangeText={setName} accessibilityLabel="Nome para contato" />
        <Text style={styles.label}>Telefone para contato:</Text>
        <Input
          placeholder="Seu telefone"
          keyboardType="numeric"
          value={phone}
          onChangeText={setPhone}
          accessibilityLabel="Telefone para contato"
        />
        <View style={styles.button}>
          <GeneralButton
            text="Abrir ocorrência"
            color={isReady ? colors.buttonGrenn : undefined}
            busy={creating.busy}
            onPress={handleCreateOccurrence}
          />
        </View>
      </KeyboardForm>
    </SubScreen>
  );
}
