import { useMemo } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

import { MainButton } from '../../components/MainButton';
import { useAuth } from '../../context/AuthContext';
import { recordList, type Json, type JsonRecord } from '../../context/sessionStore';
import { images } from '../../images';
import { useAppNavigation } from '../../routes/useAppNavigation';
import { useColors } from '../../theme/useColors';
import { Contract, textOf } from './Contract';
import { LEAVE_COLOR, makeStyles } from './styles';

/** "Bem-vindo, joão." from the first contract's name; "Bem-vindo." without one. */
export function greeting(contracts: JsonRecord[]): string {
  if (contracts.length === 0) return 'Bem-vindo.';
  const firstWord = textOf(contracts[0].razaosocial).split(' ')[0].toLowerCase();
  // A missing or blank-led name would leave a dangling comma.
  return firstWord === '' ? 'Bem-vindo.' : `Bem-vindo, ${firstWord}.`;
}

export function SelectContract() {
  const { HandleApi, contracts, logged } = useAuth();
  const api = useMemo(() => new HandleApi(), [HandleApi]);
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const navigation = useAppNavigation();
  // A missing list counts as empty.
  const list = useMemo(() => recordList(contracts), [contracts]);

  function handleLogin(contract: Json) {
    api.handleContractId(contract);
    // The route switch replaces the sign-in stack; nothing navigates from here.
    api.checkLogged();
  }

  function homeScreen(contract: Json) {
    api.handleContractId(contract);
    navigation.navigate('HomeScreen');
  }

  const choose = (contract: Json) => (logged ? homeScreen(contract) : handleLogin(contract));

  return (
    <View style={styles.screen} role="main">
      <View style={styles.header}>
        <Image source={images.logoB} style={styles.logo} resizeMode="contain" />
        <Text style={styles.greeting}>{greeting(list)}</Text>
      </View>
      {list.length > 0 ? (
        <View style={styles.body}>
          <Text style={styles.heading}>Selecione seu contrato</Text>
          <View style={styles.headingBar} />
          <ScrollView contentContainerStyle={styles.list}>
            {list.map((item, index) => (
              <Contract
                // Two records may carry the same contract id; the position keeps their cards apart.
                key={`${textOf(item.contrato)}:${index}`}
                contract={item.contrato ?? null}
                plan={item.planointernet}
                price={item.planointernet_valor}
                onPress={() => choose(item.contrato ?? null)}
              />
            ))}
          </ScrollView>
        </View>
      ) : (
        <View style={[styles.body, styles.empty]}>
          <Text style={styles.emptyText}>Você não tem contratos ativos</Text>
          <MainButton text="Sair" color={LEAVE_COLOR} onPress={navigation.goBack} />
        </View>
      )}
    </View>
  );
}
