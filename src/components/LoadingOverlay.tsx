import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { Palette } from '@/theme/colors';
import { useColors } from '@/theme/useColors';

const HEIGHT = 100;
const MESSAGE_INTERVAL_MS = 5000;
const MESSAGES = ['Aguarde um momento...', 'Solicitando suas informações'] as const;

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    block: { minHeight: HEIGHT, alignItems: 'center', justifyContent: 'center', gap: 8 },
    message: { color: colors.darkGray, fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  });

/** The message alternates every five seconds, starting from the first on each mount. */
export function LoadingOverlay() {
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const [index, setIndex] = useState(0);

  useEffect(() => {
    const timer = setInterval(() => setIndex((i) => (i + 1) % MESSAGES.length), MESSAGE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <View style={styles.block}>
      <ActivityIndicator size="large" color={colors.primary} aria-label={MESSAGES[index]} />
      <Text style={styles.message}>{MESSAGES[index]}</Text>
    </View>
  );
}
