import { useMemo } from 'react';
import { FlatList, Text } from 'react-native';

import { SubScreen } from '../../components/SubScreen';
import { textOf } from '../../components/format/textOf';
import { useAuth } from '../../context/AuthContext';
import { useColors } from '../../theme/useColors';
import { InvoicePaymentHistory } from './InvoicePaymentHistory';
import { makeStyles } from './styles';

/** Every invoice of the chosen contract, as the home screen last loaded them, paid, overdue or open. */
export function PaymentHistory() {
  const { faturas } = useAuth();
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);

  return (
    <SubScreen title="Histórico de pagamentos" heading="Histórico de pagamentos">
      <FlatList
        data={faturas}
        keyExtractor={(item, index) => `${textOf(item.id)}:${index}`}
        renderItem={({ item }) => <InvoicePaymentHistory fatura={item} />}
        contentContainerStyle={styles.list}
        ListEmptyComponent={<Text style={styles.empty}>Você não tem faturas.</Text>}
      />
    </SubScreen>
  );
}
