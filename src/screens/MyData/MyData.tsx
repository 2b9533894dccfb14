import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Text, View, type ListRenderItem } from 'react-native';

import { GeneralButton } from '../../components/GeneralButton';
import { Input } from '../../components/Input';
import { LoadFailed, Waiting } from '../../components/LoadStates';
import { fixedChatText, openChat, tellSupport } from '../../components/contacts';
import { SubScreenTop } from '../../components/SubScreen';
import { textOf } from '../../components/format/textOf';
import { useAuth } from '../../context/AuthContext';
import { loadView } from '../../context/loadState';
import type { JsonRecord } from '../../context/sessionStore';
import { useScreenSignal } from '../../context/useScreenSignal';
import { log } from '../../log';
import { useReloadOnReconnect } from '../../routes/useReloadOnReconnect';
import { isAbandoned } from '../../services/http';
import { useColors } from '../../theme/useColors';
import { customerContracts, detailLines } from './customerData';
import { ShowCustomerData } from './ShowCustomerData';
import { makeStyles } from './styles';

export const DATA_LOAD_FAILED = 'Não foi possível carregar seus dados.';

/** Opens or closes one entry; opening one closes any other. */
export function toggleExpansion(open: number | null, position: number): number | null {
  return open === position ? null : position;
}

/**
 * The registration data on file, one contract at a time, and a way to ask for a change. It shows
 * what the contract cards' customer-data queries brought, waits while they run, and asks itself
 * only when none answered: once when none was asked (the cards gave up when their screen
 * closed), on "Tentar novamente" after a failure, and once on return from offline while in front.
 */
export function MyData() {
  const { dataUserAll, dataUserLoad, username, HandleApi } = useAuth();
  const api = useMemo(() => new HandleApi(), [HandleApi]);
  const signal = useScreenSignal();
  const view = loadView(dataUserLoad, username);
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const [open, setOpen] = useState<number | null>(null);
  // The customer data's own list, not the contracts of the sign-in.
  const contratos = useMemo(() => customerContracts(dataUserAll), [dataUserAll]);

  const handleDataUser = () => {
    api.dataUser(signal).catch((error: unknown) => {
      if (!isAbandoned(error)) log.warn('Customer data unavailable', error);
    });
  };
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current || view !== 'idle') return;
    asked.current = true;
    handleDataUser();
  });
  useReloadOnReconnect(() => {
    if (view === 'failed') handleDataUser();
  });

  function handleLink() {
    openChat(tellSupport, fixedChatText('Olá, gostaria de solicitar uma troca de dados pessoais.'));
  }

  const renderItem: ListRenderItem<JsonRecord> = ({ item, index }) => (
    <View style={styles.entry}>
      <ShowCustomerData
        text={`Contrato: ${textOf(item.contratoId)}`}
        expanded={open === index}
        onPress={() => setOpen((current) => toggleExpansion(current, index))}
      />
      {open === index && (
        <View style={styles.details}>
          {detailLines(item).map((line, position) => (
            <Input key={`${position}:${line}`} inputDisabled placeholder={line} />
          ))}
        </View>
      )}
    </View>
  );

  return (
    <View style={styles.screen} role="main">
      <FlatList
        style={styles.list}
        data={view === 'answered' ? contratos : []}
        extraData={open}
        keyExtractor={(item, index) => `${index}:${textOf(item.contratoId)}`}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View style={styles.header}>
            <SubScreenTop title="Minha conta" style={styles.top} />
            <View style={styles.panelTop}>
              <Text style={styles.heading} role="heading">
                Meus dados
              </Text>
            </View>
          </View>
        }
        ListEmptyComponent={
          view === 'answered' ? undefined : (
            <View style={styles.entry}>
              {view === 'failed' ? (
                <LoadFailed text={DATA_LOAD_FAILED} onRetry={handleDataUser} />
              ) : (
                <Waiting label="Carregando seus dados" />
              )}
            </View>
          )
        }
        ListFooterComponentStyle={styles.footer}
        ListFooterComponent={<GeneralButton text="Solicitar Alteração de Dados" color={colors.buttonGrenn} onPress={handleLink} />}
      />
    </View>
  );
}
