import { useCallback, useMemo } from 'react';
import { FlatList, Text, View } from 'react-native';

import { HistoryOfCalls } from './HistoryOfCalls';
import { makeStyles } from './styles';
import { GeneralButton } from '@/components/GeneralButton';
import { LoadFailed, Waiting } from '@/components/LoadStates';
import { SubScreen } from '@/components/SubScreen';
import { fixedChatText, openChat, tellSupport } from '@/components/contacts';
import { textOf } from '@/components/format/textOf';
import { useAuth } from '@/context/AuthContext';
import { useScreenLoad } from '@/context/useScreenLoad';
import { log } from '@/log';
import { showAlert } from '@/platform/alert';
import { useAppNavigation } from '@/routes/useAppNavigation';
import type { Occurrence } from '@/services/provider/answers';
import { useColors } from '@/theme/useColors';

export const TICKETS_FAILURE = 'Erro ao localizar chamados, cheque sua conexão.';
export const TICKETS_LOAD_FAILED = 'Não foi possível carregar seus chamados.';
export const CONTACT_MESSAGE = 'Olá, gostaria de solicitar um contato.';

const keyOf = (item: Occurrence, index: number) => `${textOf(item.id)}:${index}`;

/** The contract's occurrences, each leading to its closing, and a click-to-chat contact with support. */
export function TechnicalSupport() {
  const { HandleApi, resListTickets } = useAuth();
  const api = useMemo(() => new HandleApi(), [HandleApi]);
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const navigation = useAppNavigation();

  // Once per opening: coming back from the close screen does not reload. Until this opening's
  // answer, and after a failure, the list of an earlier load stays; with none, the screen says
  // that it waits or that the load failed, never that there are no occurrences.
  const tickets = useScreenLoad(
    (signal) => api.getListTickets(signal),
    (error) => {
      log.warn('Ticket list failed', error);
      showAlert(TICKETS_FAILURE);
    },
  );

  function handleLink() {
    openChat(tellSupport, fixedChatText(CONTACT_MESSAGE));
  }

  const openClose = useCallback(() => navigation.navigate('CloseOccurrence'), [navigation]);

  return (
    <SubScreen title="Suporte técnico" heading="Chamados Abertos">
      {tickets.view !== 'answered' && resListTickets.length === 0 ? (
        tickets.view === 'waiting' ? (
          <View style={styles.list}>
            <Waiting label="Carregando seus chamados" />
          </View>
        ) : (
          <View style={styles.list}>
            <LoadFailed text={TICKETS_LOAD_FAILED} onRetry={tickets.retry} />
          </View>
        )
      ) : (
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={resListTickets}
          keyExtractor={keyOf}
          renderItem={({ item }) => <HistoryOfCalls item={item} press={openClose} />}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Text style={styles.emptyText}>Você não tem chamados em aberto.</Text>
            </View>
          }
        />
      )}
      <View style={styles.footer}>
        <GeneralButton text="Solicitar contato" color={colors.buttonGrenn} onPress={handleLink} />
      </View>
    </SubScreen>
  );
}
