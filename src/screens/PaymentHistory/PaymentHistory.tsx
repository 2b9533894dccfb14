import { useEffect, useMemo } from 'react';
import { FlatList, Text } from 'react-native';

import { InvoicePaymentHistory } from './InvoicePaymentHistory';
import { makeStyles } from './styles';
import { LoadFailed, Waiting } from '@/components/LoadStates';
import { SubScreen } from '@/components/SubScreen';
import { textOf } from '@/components/format/textOf';
import { useAuth } from '@/context/AuthContext';
import { loadView } from '@/context/loadState';
import { faturasKey } from '@/context/sessionStore';
import { useScreenSignal } from '@/context/useScreenSignal';
import { log } from '@/log';
import { useReloadOnReconnect } from '@/routes/useReloadOnReconnect';
import { INVOICES_LOAD_FAILED, INVOICES_WAITING } from '@/screens/HomeScreen/InvoiceArea';
import { isAbandoned } from '@/services/http';
import { useColors } from '@/theme/useColors';

const NO_INVOICES = 'Você não tem faturas.';

/**
 * Every invoice of the chosen contract, as the home screen last loaded them, paid, overdue or
 * open. It waits for the home screen's loads; it asks itself once on first show when none was
 * asked for this contract (after a contract change whose access check failed the home screen asks
 * none), and after a failure: on "Tentar novamente", or once on return from offline while it is
 * in front. A contract that is not among the subscriber's contracts has no invoices to ask for.
 */
export function PaymentHistory() {
  const { faturas, faturasLoad, username, contractId, contracts, HandleApi } = useAuth();
  const api = useMemo(() => new HandleApi(), [HandleApi]);
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const signal = useScreenSignal();
  const hasContract = contracts.some((item) => item.id === contractId);
  const view = hasContract ? loadView(faturasLoad, faturasKey(username, contractId)) : 'none';

  const handleGetFaturas = () => {
    api.getFaturas(signal).catch((error: unknown) => {
      if (!isAbandoned(error)) log.warn('Invoice load failed', error);
    });
  };
  useEffect(() => {
    if (view === 'idle') handleGetFaturas();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, on first show
  }, []);
  useReloadOnReconnect(() => {
    if (view === 'failed') handleGetFaturas();
  });

  return (
    <SubScreen title="Histórico de pagamentos" heading="Histórico de pagamentos">
      {view === 'none' ? (
        <Text style={styles.empty}>{NO_INVOICES}</Text>
      ) : view === 'answered' ? (
        <FlatList
          data={faturas}
          keyExtractor={(item, index) => `${textOf(item.id)}:${index}`}
          renderItem={({ item }) => <InvoicePaymentHistory fatura={item} />}
          contentContainerStyle={styles.list}
          ListEmptyComponent={<Text style={styles.empty}>{NO_INVOICES}</Text>}
        />
      ) : view === 'failed' ? (
        <LoadFailed text={INVOICES_LOAD_FAILED} onRetry={handleGetFaturas} />
      ) : (
        <Waiting label={INVOICES_WAITING} />
      )}
    </SubScreen>
  );
}
