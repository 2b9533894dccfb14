import { useEffect, useMemo, useState } from 'react';
import { Text, View } from 'react-native';

import { makeStyles } from './styles';
import { dateFormat, isOverdue } from '@/components/format/dateFormat';
import type { Invoice } from '@/services/provider/answers';
import type { Palette } from '@/theme/colors';
import { useColors } from '@/theme/useColors';

/** Paid first, then overdue, then the server's own status. */
export function paymentState(fatura: Invoice, colors: Palette, now = new Date()): { background: string; text: string } {
  const { status } = fatura;
  if (status === 'Pago') return { background: colors.paymentedTicket, text: status };
  if (isOverdue(fatura.dueUpdated, now)) return { background: colors.expiredTicket, text: 'Vencido' };
  return { background: colors.toExpireTicket, text: status };
}

/** One invoice of the history: its due date and its state, told by the background. Not pressable. */
export function InvoicePaymentHistory({ fatura }: { fatura: Invoice }) {
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const [dueDate, setDueDate] = useState('');

  // Formatted once, when the row is first shown.
  useEffect(() => {
    let active = true;
    const handleFormatDateVencimentoAtualizado = async () => {
      const { resFormattedDate } = await dateFormat(fatura.dueUpdated);
      if (active) setDueDate(resFormattedDate);
    };
    handleFormatDateVencimentoAtualizado().catch(() => undefined);
    return () => {
      active = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per row, on its first show
  }, []);

  const state = paymentState(fatura, colors);
  return (
    <View testID="invoicePaymentHistory" style={[styles.row, { backgroundColor: state.background }]}>
      <View>
        <Text style={styles.label}>Vencimento</Text>
        <Text style={styles.date}>{dueDate}</Text>
      </View>
      <Text style={styles.state}>{state.text}</Text>
    </View>
  );
}
