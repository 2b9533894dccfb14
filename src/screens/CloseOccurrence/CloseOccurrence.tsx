import { useMemo, useState } from 'react';
import { Text, View } from 'react-native';

import { GeneralButton } from '@/components/GeneralButton';
import { Input } from '@/components/Input';
import { InputCalled } from '@/components/InputCalled';
import { KeyboardForm } from '@/components/KeyboardForm';
import { Pager } from '@/components/Pager';
import { SubScreen } from '@/components/SubScreen';
import { textOf } from '@/components/format/textOf';
import { useAuth } from '@/context/AuthContext';
import type { Json } from '@/context/sessionStore';
import { useSendOnce } from '@/context/useSendOnce';
import { log } from '@/log';
import { showAlert } from '@/platform/alert';
import { useAppNavigation } from '@/routes/useAppNavigation';
import { makeStyles } from '@/screens/CreateOccurrence/styles';
import { HistoryOfCalls } from '@/screens/TechnicalSupport/HistoryOfCalls';
import type { Occurrence } from '@/services/provider/answers';
import { useColors } from '@/theme/useColors';

export const REASON_MISSING = 'Insira o motivo do encerramento';
export const CLOSE_SUCCESS = 'Chamado encerrado.';
export const CLOSE_FAILURE = 'Erro ao enviar solicitação de encerramento. Tente novamente.';

/** Side padding of the page; the pager's pages span the rest of the width. */
const PAGE_PADDING = 20;

/** The occurrences whose id equals the chosen one in value and type (a text "815" is not 815). */
export const chosenOccurrences = (list: Occurrence[], id: Json): Occurrence[] => list.filter((item) => item.id === id);

/** Closes the chosen occurrence with a reason; once closed, the app returns home. */
export function CloseOccurrence() {
  const { HandleApi, resListTickets, idChamado } = useAuth();
  const api = useMemo(() => new HandleApi(), [HandleApi]);
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const navigation = useAppNavigation();
  const [reason, setReason] = useState('');
  const closing = useSendOnce();

  const chosen = useMemo(() => chosenOccurrences(resListTickets, idChamado), [resListTickets, idChamado]);
  // No match (the browser build reloaded on this address, say) leaves the content empty.
  const content = chosen[0]?.content ?? '';

  function handleDeleteTicket() {
    if (reason === '') {
      showAlert(REASON_MISSING);
      return;
    }
    closing.send(async ({ isInFront }) => {
      try {
        await api.updateChamado(reason);
      } catch (error) {
        // The screen stays with the reason as typed, to try again.
        log.warn('Closing the occurrence failed', error);
        showAlert(CLOSE_FAILURE);
        return;
      }
      showAlert(CLOSE_SUCCESS);
      if (isInFront()) navigation.navigate('Home');
    });
  }

  return (
    <SubScreen title="Suporte técnico" heading="Encerrar Chamado">
      <KeyboardForm style={styles.keyboard} contentContainerStyle={styles.content}>
        <Pager
          testID="occurrencePager"
          items={chosen}
          keyOf={(item, index) => `${textOf(item.id)}:${index}`}
          sidePadding={PAGE_PADDING}
          renderPage={(item) => <HistoryOfCalls item={item} />}
        />
        <Text style={styles.label}>Conteúdo da O.S.:</Text>
        <InputCalled inputDisabled placeholder={content} accessibilityLabel="Conteúdo da O.S." />
        <Text style={styles.label}>Motivo do encerramento:</Text>
        <Input
          placeholder="Insira o motivo do encerramento"
          value={reason}
          onChangeText={setReason}
          accessibilityLabel="Motivo do encerramento"
        />
        <View style={styles.button}>
          <GeneralButton text="Encerrar Chamado" color={colors.buttonGrenn} busy={closing.busy} onPress={handleDeleteTicket} />
        </View>
      </KeyboardForm>
    </SubScreen>
  );
}
