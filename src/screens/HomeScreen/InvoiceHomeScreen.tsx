import { useMemo } from 'react';
import { Pressable, Text, View, type PressableProps } from 'react-native';

import { makeStyles } from './styles';
import { isOverdue } from '@/components/format/dateFormat';
import { useFormattedDate } from '@/components/format/useFormattedDate';
import type { Invoice } from '@/services/provider/answers';
import { useColors } from '@/theme/useColors';

type Props = Omit<PressableProps, 'children'> & {
  fatura: Invoice;
};

/** One open invoice: state, amount and due date on the overdue or to-expire background. */
export function InvoiceHomeScreen({ fatura, style, ...frame }: Props) {
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const due = fatura.dueUpdated;
  // A new due date shows empty until formatted.
  const dueDate = useFormattedDate(due);

  // Tested on every draw, so a card left open past its due moment turns overdue on the next one.
  const overdue = isOverdue(due);
  const { status } = fatura;

  return (
    <Pressable
      accessibilityRole="button"
      {...frame}
      style={(state) => [
        styles.card,
        { backgroundColor: overdue ? colors.expiredTicket : colors.toExpireTicket },
        typeof style === 'function' ? style(state) : style,
      ]}
    >
      <View style={styles.cardRow}>
        <Text style={styles.cardTitle}>Fatura atual</Text>
        <Text style={styles.cardText}>{overdue ? 'Vencido' : status}</Text>
      </View>
      <View style={styles.cardRow}>
        <Text style={styles.cardAmount}>{`R$ ${fatura.amount}`}</Text>
        <Text style={styles.cardText}>{dueDate}</Text>
      </View>
    </Pressable>
  );
}
