import { useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { makeStyles } from './styles';
import { isOverdue } from '@/components/format/dateFormat';
import { useFormattedDate } from '@/components/format/useFormattedDate';
import { AntDesign } from '@/components/icons';
import type { Invoice } from '@/services/provider/answers';
import { useColors } from '@/theme/useColors';

type Props = {
  fatura: Invoice;
  /** The screen's copy action, on this card's invoice. */
  onCopy: (fatura: Invoice) => void;
};

/** One open invoice in detail: state, amount, both due dates and the barcode line with its copy control. */
export function InvoiceDuplicateTicket({ fatura, onCopy }: Props) {
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const updatedDue = useFormattedDate(fatura.dueUpdated);
  const firstDue = useFormattedDate(fatura.due);
  // Tested on every draw, so a card left open past its due moment turns overdue on the next one.
  const overdue = isOverdue(fatura.dueUpdated);
  const line = fatura.barcode !== '' ? fatura.barcode : 'Linha não disponível';

  return (
    <View
      testID="invoiceDuplicateTicket"
      style={[styles.card, { backgroundColor: overdue ? colors.expiredTicket : colors.toExpireTicket }]}
    >
      <View style={styles.cardRow}>
        <Text style={styles.cardTitle}>Fatura atual</Text>
        <Text style={styles.cardText}>{overdue ? 'Vencimento atualizado' : fatura.status}</Text>
      </View>
      <View style={styles.cardRow}>
        <Text style={styles.cardAmount}>{`R$ ${fatura.amount}`}</Text>
        <Text style={styles.cardText}>{updatedDue}</Text>
      </View>
      <View style={styles.firstDue}>
        <Text style={styles.cardLabel}>Vencimento</Text>
        <Text style={styles.cardText}>{firstDue}</Text>
      </View>
      <View style={styles.cardRow}>
        <Text style={styles.barcode} selectable>
          {line}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Copiar linha digitável"
          onPress={() => onCopy(fatura)}
          style={styles.copy}
          hitSlop={8}
        >
          <AntDesign name="copy" size={20} color={colors.textWhite} />
        </Pressable>
      </View>
    </View>
  );
}
