import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, Text, View } from 'react-native';

import { fixedChatText, openChat, tellSupport } from '../../components/contacts';
import { GeneralButton } from '../../components/GeneralButton';
import { SubScreen } from '../../components/SubScreen';
import { textOf } from '../../components/format/textOf';
import { useAuth } from '../../context/AuthContext';
import type { JsonRecord } from '../../context/sessionStore';
import { log } from '../../log';
import { showAlert } from '../../platform/alert';
import { useAppNavigation } from '../../routes/useAppNavigation';
import { useColors } from '../../theme/useColors';
import { HistoryOfCalls } from './HistoryOfCalls';
import { makeStyles } from './styles';

export const TICKETS_FAILURE = 'Erro ao localizar chamados, cheque sua conexão.';
export const CONTACT_MESSAGE = 'Olá, gostaria de solicitar um contato.';

const keyOf = (item: JsonRecord, index: number) => `${textOf(item.os_id)}:${index}`;

/** The contract's occurrences, each leading to its closing, and a click-to-chat contact with support. */
export function TechnicalSupport() {
  const { HandleApi, resListTickets } = useAuth();
  const api = useMemo(() => new HandleApi(), [HandleApi]);
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const navigation = useAppNavigation();

  const handleGetListTickets = useCallback(async () => {
    try {
      await api.getListTickets();
    } catch (error) {
      // The list loaded before stays on the screen.
      log.warn('Ticket list failed', error);
      showAlert(TICKETS_FAILURE);
    }
  }, [api]);

  // Once per opening: coming back from the close screen does not reload, nor does a remount of the effect.
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    void handleGetListTickets();
  }, [handleGetListTickets]);

  function handleLink() {
    openChat(tellSupport, fixedChatText(CONTACT_MESSAGE));
  }

  const openClose = useCallback(() => navigation.navigate('CloseOccurrence'), [navigation]);

  return (
    <SubScreen title="Suporte técnico" heading="Chamados Abertos">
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
      <View style={styles.footer}>
        <GeneralButton text="Solicitar contato" color={colors.buttonGrenn} onPress={handleLink} />
      </View>
    </SubScreen>
  );
}
