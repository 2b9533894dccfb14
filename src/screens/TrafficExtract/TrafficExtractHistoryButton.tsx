import { useEffect, useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { makeTileStyles } from './styles';
import { volumeText } from './usage';
import { dateFormat } from '@/components/format/dateFormat';
import { useAuth } from '@/context/AuthContext';
import type { UsageRow } from '@/services/provider/answers';
import { useColors } from '@/theme/useColors';

type Props = {
  item: UsageRow;
  /** Runs after the record has been stored as the picked connection. */
  press?: () => void;
};

type Texts = { date: string; time: string; volume: string };

/** The texts of a connection tile: start date; start time and "- Conectado" or "até" the end time; the volume. */
export async function connectionTexts(item: UsageRow): Promise<Texts> {
  const [start, end, volume] = await Promise.all([dateFormat(item.start), dateFormat(item.end), volumeText(item.total)]);
  const tail = item.connected ? '- Conectado' : `até ${end.resFormattedTime}`;
  return { date: start.resFormattedDate, time: `${start.resFormattedTime} ${tail}`, volume: volume ?? '-' };
}

/** One connection of the month; green while it is still up. */
export function TrafficExtractHistoryButton({ item, press }: Props) {
  const { HandleApi } = useAuth();
  const api = useMemo(() => new HandleApi(), [HandleApi]);
  const colors = useColors();
  const styles = useMemo(() => makeTileStyles(colors), [colors]);
  // Computed when the tile is first shown.
  const [texts, setTexts] = useState<Texts>({ date: '', time: '', volume: '-' });
  const [record] = useState(item);
  useEffect(() => {
    let shown = true;
    void connectionTexts(record).then((computed) => {
      if (shown) setTexts(computed);
    });
    return () => {
      shown = false;
    };
  }, [record]);

  function handleScreenAndContext() {
    api.pushExtractDetails(item);
    press?.();
  }

  return (
    <Pressable
      accessibilityRole="button"
      onPress={handleScreenAndContext}
      style={({ pressed }) => [styles.connection, item.connected ? styles.connected : styles.ended, pressed && styles.pressed]}
    >
      <View style={styles.lines}>
        <Text style={styles.date}>{texts.date}</Text>
        <Text style={styles.time}>{texts.time}</Text>
      </View>
      <Text style={styles.volume}>{texts.volume}</Text>
    </Pressable>
  );
}
