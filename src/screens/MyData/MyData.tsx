import { useMemo, useState } from 'react';
import { FlatList, Text, View, type ListRenderItem } from 'react-native';

import { ShowCustomerData } from './ShowCustomerData';
import { detailLines } from './customerData';
import { makeStyles } from './styles';
import { GeneralButton } from '@/components/GeneralButton';
import { Input } from '@/components/Input';
import { LoadFailed, Waiting } from '@/components/LoadStates';
import { SubScreenTop } from '@/components/SubScreen';
import { fixedChatText, openChat, tellSupport } from '@/components/contacts';
import { textOf } from '@/components/format/textOf';
import { useCustomerData } from '@/context/useCustomerData';
import type { CustomerContract } from '@/services/provider/answers';
import { useColors } from '@/theme/useColors';

export const DATA_LOAD_FAILED = 'Não foi possível carregar seus dados.';

/** Opens or closes one entry; opening one closes any other. */
export function toggleExpansion(open: number | null, position: number): number | null {
  return open === position ? null : position;
}

/**
 * The registration data on file, one contract at a time, and a way to ask for a change. It shows
 * what the customer-data query brought (`useCustomerData`: the contract cards' or its own), waits
 * while one runs, and says a failure in place with "Tentar novamente".
 */
export function MyData() {
  const { view, dataUserAll, retry } = useCustomerData();
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const [open, setOpen] = useState<number | null>(null);
  // The customer data's own list, not the contracts of the sign-in.
  const contratos = dataUserAll.contracts;

  function handleLink() {
    openChat(tellSupport, fixedChatText('Olá, gostaria de solicitar uma troca de dados pessoais.'));
  }

  const renderItem: ListRenderItem<CustomerContract> = ({ item, index }) => (
    <View style={styles.entry}>
      <ShowCustomerData
        text={`Contrato: ${textOf(item.contractId)}`}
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
        keyExtractor={(item, index) => `${index}:${textOf(item.contractId)}`}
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
              {view === 'failed' ? <LoadFailed text={DATA_LOAD_FAILED} onRetry={retry} /> : <Waiting label="Carregando seus dados" />}
            </View>
          )
        }
        ListFooterComponentStyle={styles.footer}
        ListFooterComponent={<GeneralButton text="Solicitar Alteração de Dados" color={colors.buttonGrenn} onPress={handleLink} />}
      />
    </View>
  );
}
