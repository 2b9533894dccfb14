import { useEffect, useMemo, useState, type ComponentProps } from 'react';
import { Text, View } from 'react-native';

import { makeTileStyles, TOTAL_LABEL_MAX_SCALE } from './styles';
import { downloadSum, uploadOf, volumeText } from './usage';
import { AntDesign } from '@/components/icons';
import type { UsageExtract } from '@/services/provider/answers';
import { useColors } from '@/theme/useColors';

type Props = {
  measure: string;
  icon: ComponentProps<typeof AntDesign>['name'];
  /** The whole usage extract. */
  item: UsageExtract;
};

/** One of the month's totals: the downloads, or for "Upload" the total less the downloads. */
export function TrafficInformation({ measure, icon, item }: Props) {
  const colors = useColors();
  const styles = useMemo(() => makeTileStyles(colors), [colors]);
  const [value, setValue] = useState('');

  // Formatted once, when the tile is first shown.
  const [figure] = useState(() => (measure === 'Upload' ? uploadOf(item) : downloadSum(item.rows)));
  useEffect(() => {
    let shown = true;
    void volumeText(figure).then((text) => {
      if (shown) setValue(text ?? '');
    });
    return () => {
      shown = false;
    };
  }, [figure]);

  return (
    <View style={styles.total} role="group" accessibilityLabel={`${measure}: ${value}`}>
      <View style={styles.totalTop}>
        <AntDesign name={icon} size={18} color={colors.textWhite} />
        <Text style={styles.totalLabel} maxFontSizeMultiplier={TOTAL_LABEL_MAX_SCALE}>
          {measure}
        </Text>
      </View>
      <Text style={styles.totalValue}>{value}</Text>
    </View>
  );
}
