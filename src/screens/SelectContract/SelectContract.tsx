import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Text, View, type ListRenderItem } from 'react-native';

import { Contract } from './Contract';
import { ContractLoads } from './contractLoads';
import { LEAVE_COLOR, makeStyles } from './styles';
import { MainButton } from '@/components/MainButton';
import { greeting } from '@/components/format/greeting';
import { textOf } from '@/components/format/textOf';
import { useAuth } from '@/context/AuthContext';
import type { Json } from '@/context/sessionStore';
import { useScreenSignal } from '@/context/useScreenSignal';
import { images } from '@/images';
import { ReloadingImage } from '@/images/ReloadingImage';
import { useAppNavigation } from '@/routes/useAppNavigation';
import type { Contract as ContractRecord } from '@/services/provider/answers';
import { useColors } from '@/theme/useColors';

/** Cards mounted at first and per later batch: a little more than a phone screen holds. */
const CARDS_PER_BATCH = 8;
/** Screens' worth of cards kept mounted around the visible ones (the list's default is 21). */
const WINDOW_SCREENS = 5;

/** Two records may carry the same contract id; the position keeps their cards apart. */
const cardKey = (item: ContractRecord, index: number) => `${textOf(item.id)}:${index}`;

/** A ref that always holds the latest value, so memoised rows call the current handler. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

export function SelectContract() {
  const { HandleApi, contracts, logged } = useAuth();
  const api = useMemo(() => new HandleApi(), [HandleApi]);
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const navigation = useAppNavigation();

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
  const chooseRef = useLatest(choose);

  // Lives as long as this screen: a card that comes back into view does not ask again.
  const [loads] = useState(() => new ContractLoads());
  // The cards' requests are given up when this screen closes (after a choice too).
  const signal = useScreenSignal();
  const renderItem = useCallback<ListRenderItem<ContractRecord>>(
    ({ item, index }) => {
      const key = cardKey(item, index);
      return (
        <Contract
          contract={item.id ?? null}
          plan={item.plan}
          price={item.price}
          onPress={() => chooseRef.current(item.id ?? null)}
          loads={loads}
          loadKey={key}
          signal={signal}
        />
      );
    },
    [chooseRef, loads, signal],
  );

  return (
    <View style={styles.screen} role="main">
      <View style={styles.header}>
        <ReloadingImage source={images.logoB} style={styles.logo} resizeMode="contain" />
        <Text style={styles.greeting}>{greeting('Bem-vindo', contracts)}</Text>
      </View>
      {contracts.length > 0 ? (
        <View style={styles.body}>
          <Text style={styles.heading}>Selecione seu contrato</Text>
          <View style={styles.headingBar} />
          {/* Virtualised: a sign-in may list thousands of contracts, and each card sends two requests once mounted. */}
          <FlatList
            testID="contractList"
            data={contracts}
            keyExtractor={cardKey}
            renderItem={renderItem}
            contentContainerStyle={styles.list}
            initialNumToRender={CARDS_PER_BATCH}
            maxToRenderPerBatch={CARDS_PER_BATCH}
            windowSize={WINDOW_SCREENS}
          />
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
