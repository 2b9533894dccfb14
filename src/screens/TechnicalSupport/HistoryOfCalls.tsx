import { useEffect, useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { makeCardStyles } from './styles';
import { dateFormat } from '@/components/format/dateFormat';
import { useAuth } from '@/context/AuthContext';
import type { Occurrence } from '@/services/provider/answers';
import { useColors } from '@/theme/useColors';

export const occurrenceState = (open: boolean) => (open ? 'Em aberto' : 'Encerrado');

type Props = {
  item: Occurrence;
  /** Runs after the occurrence has been stored as the chosen one; without it a tap does nothing. */
  press?: () => void;
};

/** One occurrence: registration date, reason and protocol, and whether it is still open. */
export function HistoryOfCalls({ item, press }: Props) {
  const { HandleApi } = useAuth();
  const api = useMemo(() => new HandleApi(), [HandleApi]);
  const colors = useColors();
  const styles = useMemo(() => makeCardStyles(colors), [colors]);
  const [date, setDate] = useState('');

  useEffect(() => {
    let shown = true;
    void dateFormat(item.registeredAt).then(({ resFormattedDate }) => {
      if (shown) setDate(resFormattedDate);
    });
    return () => {
      shown = false;
    };
  }, [item.registeredAt]);

  function handleEditOcorrence() {
    if (!press) return;
    api.pushIdChamado(item.id ?? null);
    press();
  }

  const protocol = `PROT.: ${item.protocol}`;
  const state = occurrenceState(item.open);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={handleEditOcorrence}
      style={({ pressed }) => [styles.card, press && pressed && styles.pressed]}
    >
      <View style={styles.lines}>
        <Text style={styles.date}>{date}</Text>
        <Text style={styles.reason}>{item.reason}</Text>
        <Text style={styles.protocol}>{protocol}</Text>
      </View>
      <Text style={styles.state}>{state}</Text>
    </Pressable>
  );
}
