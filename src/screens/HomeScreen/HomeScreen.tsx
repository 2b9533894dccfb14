import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, Text, View } from 'react-native';

import { ContainerTopHomeScreen, type AccessCheck } from './ContainerTopHomeScreen';
import { HomeScreenFunctions, type AntDesignGlyph } from './HomeScreenFunctions';
import { InvoiceArea, invoiceAreaView } from './InvoiceArea';
import { TutorialTooltip } from './TutorialTooltip';
import { makeStyles } from './styles';
import { TourTargetsProvider, useScrollingTourTargets, useTourTarget } from './tourTargets';
import { homeTutorialConfig } from './tutorialConfig';
import { GeneralButton } from '@/components/GeneralButton';
import { textOf } from '@/components/format/textOf';
import { useAuth } from '@/context/AuthContext';
import { loadEnded, loadStarted, loadView, noLoad } from '@/context/loadState';
import { faturasKey, isRecord, type Json } from '@/context/sessionStore';
import { useScreenSignal } from '@/context/useScreenSignal';
import { useSendOnce } from '@/context/useSendOnce';
import { handleGetScreenFirstAccessScreen } from '@/database/firstAccessScreen';
import { log } from '@/log';
import { showAlert } from '@/platform/alert';
import type { AppRouteName } from '@/routes/types';
import { useAppNavigation } from '@/routes/useAppNavigation';
import { useReloadOnReconnect } from '@/routes/useReloadOnReconnect';
import { isAbandoned } from '@/services/http';
import type { ConnectionAccess } from '@/services/provider/answers';
import { useColors } from '@/theme/useColors';

export const FATURAS_FAILURE = 'Erro ao localizar faturas, cheque sua conexão.';
export const REFRESH_FAILURE = 'Erro ao atualizar a pagina, cheque sua conexão.';
export const UNLOCK_FAILURE = 'Erro ao fazer liberação. Tente novamente.';
/** How long the refresh indicator stays after a pull has been answered. */
export const REFRESH_HOLD_MS = 2000;

const MENU: { icon: AntDesignGlyph; label: string; route: AppRouteName }[] = [
  { icon: 'bar-chart', label: 'Teste de Velocidade', route: 'SpeedTest' },
  { icon: 'customer-service', label: 'Suporte técnico', route: 'TechnicalSupport' },
  { icon: 'area-chart', label: 'Meu consumo', route: 'TrafficExtract' },
  { icon: 'user', label: 'Meus dados', route: 'MyData' },
];

/**
 * The alert for a trust-unlock answer. `status` comes as a number or as its digit in text;
 * any other status shows the server's own words when it sent some.
 */
export function promisePaymentMessage(answer: Json): string {
  const record = isRecord(answer) ? answer : {};
  const status = textOf(record.status);
  const msg = typeof record.msg === 'string' && record.msg !== '' ? record.msg : undefined;
  switch (status) {
    case '0':
      return 'Sua conexão já está liberada';
    case '1':
      return 'Conexão liberada com sucesso.';
    default:
      return msg ?? UNLOCK_FAILURE;
  }
}

const WAITING: AccessCheck = { view: 'waiting' };

export function HomeScreen() {
  const { contracts, contractId, filteredFaturas, faturasLoad, username, HandleApi } = useAuth();
  const api = useMemo(() => new HandleApi(), [HandleApi]);
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const navigation = useAppNavigation();
  const signal = useScreenSignal();

  // The last access check's outcome, for the contract it checked: another contract's shows nothing.
  const [accessCheck, setAccessCheck] = useState<{ contract: Json; check: AccessCheck }>({ contract: contractId, check: WAITING });
  const access = accessCheck.contract === contractId ? accessCheck.check : WAITING;
  // The chosen contract's record, from the contract list as it stands: never the one chosen before.
  const contract = useMemo(() => contracts.find((item) => item.id === contractId), [contracts, contractId]);
  const [refreshing, setRefreshing] = useState(false);
  const [isTutorialMounted, setIsTutorialMounted] = useState(false);
  const [isTutorialVisible, setIsTutorialVisible] = useState(true);
  // The tour speaks of this screen: drawn only while it is in front, so one due after the
  // subscriber moved on (the lookup answers late) waits for their return.
  const isFocused = useIsFocused();
  // The access checks that come before an invoice load: while one runs the invoices are still coming.
  const [accessStep, setAccessStep] = useState(noLoad);
  const { targets: tourTargets, scrollProps } = useScrollingTourTargets();
  const tilesTarget = useTourTarget('tiles', tourTargets);
  const invoicesTarget = useTourTarget('invoices', tourTargets);

  // Continuations that resume after an access check read the session as it stands then.
  const session = useRef({ contracts, contractId, username });
  useLayoutEffect(() => {
    session.current = { contracts, contractId, username };
  }, [contracts, contractId, username]);

  /** Starts the invoice reload for the chosen contract; never awaited by its callers. */
  const handleGetFaturas = useCallback(() => {
    const { contracts: list, contractId: chosen } = session.current;
    if (!list.some((item) => item.id === chosen)) return;
    api.getFaturas(signal).catch((error: unknown) => {
      if (isAbandoned(error)) return;
      log.warn('Invoice load failed', error);
      showAlert(FATURAS_FAILURE);
    });
  }, [api, signal]);

  const handleCheckAccess = useCallback(async () => {
    const checked = session.current.contractId;
    // An outcome for a contract that is no longer the chosen one would show the wrong badge.
    const settle = (check: AccessCheck) => setAccessCheck((now) => (now.contract === checked ? { contract: checked, check } : now));
    // A check again after an answer keeps that answer until the next one; after a failure it waits.
    setAccessCheck((now) => (now.contract === checked && now.check.view === 'answered' ? now : { contract: checked, check: WAITING }));
    let answer: ConnectionAccess;
    try {
      answer = await api.checkAccess(checked, signal);
    } catch (error) {
      if (!isAbandoned(error)) settle({ view: 'failed' });
      throw error;
    }
    settle({ view: 'answered', answer });
  }, [api, signal]);

  const handleCheckAccessAndGetFaturas = useCallback(async () => {
    const key = faturasKey(session.current.username, session.current.contractId);
    setAccessStep((step) => loadStarted(step, key));
    try {
      await handleCheckAccess();
    } catch (error) {
      setAccessStep((step) => loadEnded(step, key, isAbandoned(error) ? 'abandoned' : 'failed'));
      if (isAbandoned(error)) return;
      log.warn('Access check failed', error);
      showAlert(FATURAS_FAILURE);
      return;
    }
    setAccessStep((step) => loadEnded(step, key, 'answered'));
    handleGetFaturas();
  }, [handleCheckAccess, handleGetFaturas]);

  // First show starts three steps, none waiting for another: the access check and then an invoice
  // load, an invoice load at once, and the tour's first-access lookup. Afterwards only a new
  // contract reruns the first.
  // The shown contract is remembered so a remount of the same effect does not reload.
  const shownContract = useRef<{ id: Json } | null>(null);
  useEffect(() => {
    if (shownContract.current === null) {
      void handleCheckAccessAndGetFaturas();
      handleGetFaturas();
      handleGetScreenFirstAccessScreen('HomeScreen', (show: boolean) => {
        if (show) setIsTutorialMounted(true);
      }).catch((error: unknown) => log.warn('First-access lookup failed', error));
    } else if (shownContract.current.id !== contractId) {
      void handleCheckAccessAndGetFaturas();
    }
    shownContract.current = { id: contractId };
  }, [contractId, handleCheckAccessAndGetFaturas, handleGetFaturas]);

  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    const timer = refreshTimer;
    return () => clearTimeout(timer.current);
  }, []);

  const onRefresh = useCallback(async () => {
    try {
      await handleCheckAccess();
      handleGetFaturas();
      setRefreshing(true);
    } catch (error) {
      if (isAbandoned(error)) return;
      log.warn('Refresh failed', error);
      showAlert(REFRESH_FAILURE);
    }
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefreshing(false), REFRESH_HOLD_MS);
  }, [handleCheckAccess, handleGetFaturas]);

  // Not abandoned with the screen: the subscriber is told whether the connection was released.
  const unlocking = useSendOnce();
  const handlePromisePayment = () =>
    unlocking.send(async () => {
      let answer: Json;
      try {
        answer = await api.getPromisePayment();
      } catch (error) {
        log.warn('Trust unlock failed', error);
        showAlert(UNLOCK_FAILURE);
        return;
      }
      showAlert(promisePaymentMessage(answer));
    });

  const key = faturasKey(username, contractId);
  const area = invoiceAreaView(
    contracts.some((item) => item.id === contractId),
    loadView(faturasLoad, key),
    loadView(accessStep, key),
  );

  // Loads again what failed, and only that: on "Tentar novamente" and on return from offline.
  // The trust unlock is never sent again by itself.
  const handleReloadFailed = () => {
    if (access.view === 'failed') {
      handleCheckAccess().catch((error: unknown) => {
        if (isAbandoned(error)) return;
        log.warn('Access check failed', error);
        showAlert(FATURAS_FAILURE);
      });
    }
    if (area === 'failed') handleGetFaturas();
  };
  useReloadOnReconnect(handleReloadFailed);

  return (
    <TourTargetsProvider targets={tourTargets}>
      <ScrollView
        {...scrollProps}
        role="main"
        style={styles.screen}
        contentContainerStyle={styles.content}
        refreshControl={
          // Android draws a disc: brand background, white spinner. iOS has no disc and tints the spinner itself.
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            progressBackgroundColor={colors.primary}
            colors={[colors.textWhite]}
            tintColor={colors.primary}
          />
        }
      >
        {isTutorialMounted && isFocused && (
          <TutorialTooltip config={homeTutorialConfig} isTutorialVisible={isTutorialVisible} setIsTutorialVisible={setIsTutorialVisible} />
        )}
        <ContainerTopHomeScreen access={access} contract={contract} contracts={contracts} handleApi={api} username={username} />
        <View style={styles.panel}>
          <Text style={styles.heading}>Sobre minha conta</Text>
          <ScrollView
            {...tilesTarget}
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.tilesRow}
            contentContainerStyle={styles.tiles}
          >
            {MENU.map((item) => (
              <HomeScreenFunctions
                key={item.route}
                icon={item.icon}
                label={item.label}
                onPress={() => navigation.navigate(item.route)}
                colors={colors}
                styles={styles}
              />
            ))}
          </ScrollView>
          <Text style={styles.heading}>Minhas faturas</Text>
          <View {...invoicesTarget}>
            <InvoiceArea
              view={area}
              faturas={filteredFaturas}
              onRetry={handleReloadFailed}
              onOpen={() => navigation.navigate('DuplicateTicket')}
              styles={styles}
            />
          </View>
          <View style={styles.buttons}>
            <GeneralButton
              text="Histórico de pagamentos"
              color={colors.buttonGrenn}
              onPress={() => navigation.navigate('PaymentHistory')}
            />
            <GeneralButton text="Desbloquear" color={colors.buttonGrenn} busy={unlocking.busy} onPress={handlePromisePayment} />
          </View>
        </View>
      </ScrollView>
    </TourTargetsProvider>
  );
}
