import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { AccessCheck } from './ContainerTopHomeScreen';
import { invoiceAreaView } from './InvoiceArea';
import { useAuth } from '@/context/AuthContext';
import { loadEnded, loadStarted, loadView, noLoad } from '@/context/loadState';
import { faturasKey, type Json } from '@/context/sessionStore';
import { useScreenSignal } from '@/context/useScreenSignal';
import { useSendOnce } from '@/context/useSendOnce';
import { handleGetScreenFirstAccessScreen } from '@/database/firstAccessScreen';
import { log } from '@/log';
import { showAlert } from '@/platform/alert';
import { useReloadOnReconnect } from '@/routes/useReloadOnReconnect';
import { isAbandoned } from '@/services/http';
import type { ConnectionAccess, Unlock } from '@/services/provider/answers';

export const FATURAS_FAILURE = 'Erro ao localizar faturas, cheque sua conexão.';
export const REFRESH_FAILURE = 'Erro ao atualizar a pagina, cheque sua conexão.';
export const UNLOCK_FAILURE = 'Erro ao fazer liberação. Tente novamente.';
/** How long the refresh indicator stays after a pull has been answered. */
export const REFRESH_HOLD_MS = 2000;

/** Alert text for a trust-unlock answer: for a status other than 0 and 1, the server's words when it sent some. */
export function promisePaymentMessage(answer: Unlock): string {
  switch (answer.status) {
    case '0':
      return 'Sua conexão já está liberada';
    case '1':
      return 'Conexão liberada com sucesso.';
    default:
      return answer.message || UNLOCK_FAILURE;
  }
}

const WAITING: AccessCheck = { view: 'waiting' };

/**
 * The home screen's loads: the access check, the invoices, the tour's first-access lookup,
 * pull-to-refresh, the reload of what failed (also on reconnect) and the trust unlock.
 */
export function useHomeLoads() {
  const { contracts, contractId, faturasLoad, username, HandleApi } = useAuth();
  const api = useMemo(() => new HandleApi(), [HandleApi]);
  const signal = useScreenSignal();

  // Keyed by contract so a result for a previously selected contract is never shown.
  const [accessCheck, setAccessCheck] = useState<{ contract: Json; check: AccessCheck }>({ contract: contractId, check: WAITING });
  const access = accessCheck.contract === contractId ? accessCheck.check : WAITING;
  const [refreshing, setRefreshing] = useState(false);
  const [isTutorialMounted, setIsTutorialMounted] = useState(false);
  // Tracks the access check that precedes an invoice load, so the invoice area shows loading meanwhile.
  const [accessStep, setAccessStep] = useState(noLoad);

  // Read after an await, so callbacks see the current contract rather than a stale closure.
  const session = useRef({ contracts, contractId, username });
  useLayoutEffect(() => {
    session.current = { contracts, contractId, username };
  }, [contracts, contractId, username]);

  /** Fire-and-forget invoice reload for the selected contract. */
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
    // Ignore results for a contract that is no longer selected.
    const settle = (check: AccessCheck) => setAccessCheck((now) => (now.contract === checked ? { contract: checked, check } : now));
    // A repeat check keeps the previous answer on screen; after a failure it shows loading.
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

  // On first mount, run in parallel: access check followed by an invoice load, an immediate invoice
  // load, and the tutorial lookup. Later, only a contract change reruns the access check.
  // The ref keeps an effect re-run for the same contract from reloading.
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

  // Not tied to the screen signal: the result alert is shown even after leaving the screen.
  const unlocking = useSendOnce();
  const handlePromisePayment = () =>
    unlocking.send(async () => {
      let answer: Unlock;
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

  // Retries only the failed loads, on "Tentar novamente" and on reconnect. The unlock is never retried.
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

  return {
    api,
    access,
    area,
    refreshing,
    onRefresh,
    handleReloadFailed,
    isTutorialMounted,
    unlockBusy: unlocking.busy,
    handlePromisePayment,
  };
}
