import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Palette } from '@/theme/colors';
import { useColors } from '@/theme/useColors';

const SWEEP_MS = 1200;
// No native driver on the web; requesting it only logs a warning.
const useNativeDriver = Platform.OS !== 'web';

type Props = {
  width: DimensionValue;
  height: DimensionValue;
  style?: StyleProp<ViewStyle>;
};

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    bar: { overflow: 'hidden', borderRadius: 8, backgroundColor: colors.loadingWithe },
  });

export function ShimmerPlaceholder({ width, height, style }: Props) {
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const [progress] = useState(() => new Animated.Value(0));
  const [barWidth, setBarWidth] = useState(typeof width === 'number' ? width : 0);

  useEffect(() => {
    const sweep = Animated.loop(Animated.timing(progress, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver }));
    sweep.start();
    return () => sweep.stop();
  }, [progress]);

  const translateX = useMemo(() => progress.interpolate({ inputRange: [0, 1], outputRange: [-barWidth, barWidth] }), [progress, barWidth]);
  const handleLayout = (event: LayoutChangeEvent) => setBarWidth(event.nativeEvent.layout.width);

  return (
    <View style={[styles.bar, { width, height }, style]} onLayout={handleLayout}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={[colors.loadingWithe, colors.primary, colors.loadingWithe]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}
