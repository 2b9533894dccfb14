import { useEffect, useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { makeCardStyles } from './styles';
import { dateFormat } from '@/components/format/dateFormat';
import { textOf } from '@/components/format/textOf';
import { useAuth } from '@/context/AuthContext';
import type { Json, JsonRecord } from '@/context/sessionStore';
import { useColors } from '@/theme/useColors';

/** Only the number 0 is an open occurrence; a text "0" is not. */
export const occurrenceState = (status: Json | undefined) => (status === 0 ? 'Em aberto' : 'Encerrado');

type Props = {
  item: JsonRecord;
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
    void dateFormat(item.os_data_cadastro).then(({ resFormattedDate }) => {
      if (shown) setDate(resFormattedDate);
    });
    return () => {
      shown = false;
    };
  }, [item.os_data_cadastro]);

  function handleEditOcorrence() {
    if (!press) return;
    api.pushIdChamado(item.os_id ?? null);
    press();
  }

  const protocol = `PROT.: ${textOf(item.os_protocolo)}`;
  const state = occurrenceState(item.os_status);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={handleEditOcorrence}
      style={({ pressed }) => [styles.card, press && pressed && styles.pressed]}
    >
      <View style={styles.lines}>
        <Text style={styles.date}>{date}</Text>
        <Text style={styles.reason}>{textOf(item.os_motivo_descricao)}</Text>
        <Text style={styles.protocol}>{protocol}</Text>
      </View>
      <Text style={styles.state}>{state}</Text>
    </Pressable>
  );
}
