import { useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { GoBack } from './GoBack';
import { PANEL_PADDING, roundedPanel } from './panel';
import type { Palette } from '@/theme/colors';
import { useColors } from '@/theme/useColors';

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.primary },
    top: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 20, paddingTop: 16, paddingBottom: 24 },
    title: { flexShrink: 1, fontSize: 20, fontWeight: 'bold', color: colors.textWhite },
    panel: { ...roundedPanel(colors), flex: 1, paddingHorizontal: PANEL_PADDING, paddingTop: 24 },
    heading: { fontSize: 18, fontWeight: 'bold', color: colors.darkGray, marginBottom: 16 },
  });

type Props = {
  /** Beside the back control. */
  title: string;
  /** At the top of the page panel. */
  heading: string;
  children: ReactNode;
};

/** `style` adjusts spacing for screens that lay out their own page. */
export function SubScreenTop({ title, style }: { title: string; style?: StyleProp<ViewStyle> }) {
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <View style={[styles.top, style]}>
      <GoBack />
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

/** Layout of screens reached from home: brand-coloured top row, then the page panel. */
export function SubScreen({ title, heading, children }: Props) {
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <View role="main" style={styles.screen}>
      <SubScreenTop title={title} />
      <View style={styles.panel}>
        <Text style={styles.heading}>{heading}</Text>
        {children}
      </View>
    </View>
  );
}
