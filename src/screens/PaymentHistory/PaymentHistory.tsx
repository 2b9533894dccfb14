import { useMemo } from 'react';
import { FlatList, Text, View } from 'react-native';

import { GoBack } from '../../components/GoBack';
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
    <View role="main" style={styles.screen}>
      <View style={styles.topRow}>
        <GoBack />
        <Text style={styles.title} role="heading">
          Histórico de pagamentos
        </Text>
      </View>
      <View style={styles.panel}>
        <Text style={styles.heading}>Histórico de pagamentos</Text>
        <FlatList
          data={faturas}
          keyExtractor={(item, index) => `${String(item.id ?? '')}:${index}`}
          renderItem={({ item }) => <InvoicePaymentHistory fatura={item} />}
          contentContainerStyle={styles.list}
          ListEmptyComponent={<Text style={styles.empty}>Você não tem faturas.</Text>}
        />
      </View>
    </View>
  );
}
