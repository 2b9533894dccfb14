import { useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useColors } from '@/theme/useColors';

/** Dots of pages not shown. */
const DOT_IDLE = '#D3D3D3';

type PagerProps<T> = {
  items: T[];
  keyOf: (item: T, index: number) => string;
  renderPage: (item: T) => ReactElement;
  /** Before measuring, a page is the window width minus this on each side. */
  sidePadding: number;
  /** Controlled index; uncontrolled when absent. */
  index?: number;
  onIndex?: (index: number) => void;
  /** Shows page dots, tagged `${dotTestID}` and `${dotTestID}Current`. */
  dotTestID?: string;
  testID: string;
  pageStyle?: StyleProp<ViewStyle>;
};

/** One item per page, no wrap-around; the current dot is `primary`. */
export function Pager<T>({ items, keyOf, renderPage, sidePadding, index, onIndex, dotTestID, testID, pageStyle }: PagerProps<T>) {
  const colors = useColors();
  const dimensions = useWindowDimensions();
  const [width, setWidth] = useState(Math.max(dimensions.width - 2 * sidePadding, 1));
  const [ownPage, setOwnPage] = useState(0);
  const current = Math.min(index ?? ownPage, items.length - 1);

  const handleLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  };
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.min(Math.max(Math.round(event.nativeEvent.contentOffset.x / width), 0), items.length - 1);
    if (page === current) return;
    setOwnPage(page);
    onIndex?.(page);
  };

  return (
    <View testID={testID} onLayout={handleLayout}>
      <FlatList
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={items}
        keyExtractor={keyOf}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        onScroll={handleScroll}
        scrollEventThrottle={16}
        renderItem={({ item }) => <View style={[pageStyle, { width }]}>{renderPage(item)}</View>}
      />
      {dotTestID !== undefined && (
        <View style={styles.dots}>
          {items.map((item, i) => (
            <View
              key={keyOf(item, i)}
              testID={i === current ? `${dotTestID}Current` : dotTestID}
              style={[styles.dot, { backgroundColor: i === current ? colors.primary : DOT_IDLE }]}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, paddingTop: 10 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
