import { useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { makeTabStyles } from './styles';
import { useColors } from '@/theme/useColors';

type Tab = 'Login' | 'Contratar';

type Props = {
  /** The tab of the screen showing them; tapping it does nothing. */
  current: Tab;
  onLogin: () => void;
  onHire: () => void;
};

/** Two tab-like buttons: the current one in `secondary`, the other in `darkGray`. */
export function AuthTabs({ current, onLogin, onHire }: Props) {
  const colors = useColors();
  const styles = useMemo(() => makeTabStyles(colors), [colors]);

  const tab = (label: Tab, onPress: () => void) => {
    const isCurrent = label === current;
    return (
      <Pressable
        style={styles.tab}
        onPress={isCurrent ? undefined : onPress}
        accessibilityRole="button"
        accessibilityState={{ selected: isCurrent }}
      >
        <Text style={[styles.label, isCurrent ? styles.current : styles.other]}>{label}</Text>
        <View style={[styles.bar, isCurrent ? styles.currentBar : styles.otherBar]} />
      </Pressable>
    );
  };

  return (
    <View style={styles.row}>
      {tab('Login', onLogin)}
      {tab('Contratar', onHire)}
    </View>
  );
}
