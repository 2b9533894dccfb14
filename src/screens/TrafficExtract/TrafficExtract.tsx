import { useMemo } from 'react';
import { FlatList, Text, View } from 'react-native';

import { TrafficExtractHistoryButton } from './TrafficExtractHistoryButton';
import { TrafficInformation } from './TrafficInformation';
import { makeStyles } from './styles';
import { LoadFailed } from '@/components/LoadStates';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { SubScreen } from '@/components/SubScreen';
import { useAuth } from '@/context/AuthContext';
import { useScreenLoad } from '@/context/useScreenLoad';
import { log } from '@/log';
import { useAppNavigation } from '@/routes/useAppNavigation';
import { decodeUsageExtract, type UsageRow } from '@/services/provider/answers';
import { useColors } from '@/theme/useColors';

export const EMPTY_MONTH = 'A sua conexão ainda não foi reiniciada neste mês.';
export const EXTRACT_LOAD_FAILED = 'Não foi possível carregar seu extrato de tráfego.';

const keyOf = (item: UsageRow, index: number) => `${typeof item.start === 'string' ? item.start : ''}:${index}`;

/** The month's connections of the chosen contract with the download and upload totals. */
export function TrafficExtract() {
  const { HandleApi } = useAuth();
  const api = useMemo(() => new HandleApi(), [HandleApi]);
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const navigation = useAppNavigation();
  // Once per opening. A failure is only logged, and said in place with a way to load again.
  const extract = useScreenLoad(
    (signal) => api.usageExtract(signal),
    (error) => log.warn('Usage extract failed', error),
  );
  const answer = useMemo(() => extract.value ?? decodeUsageExtract({}), [extract.value]);
  const list = answer.rows;

  return (
    <SubScreen title="Extrato de tráfego" heading="Extrato de tráfego">
      {extract.view === 'waiting' ? (
        <LoadingOverlay />
      ) : extract.view === 'failed' ? (
        <LoadFailed text={EXTRACT_LOAD_FAILED} onRetry={extract.retry} />
      ) : list.length === 0 ? (
        <Text style={styles.empty}>{EMPTY_MONTH}</Text>
      ) : (
        <>
          <View style={styles.tiles}>
            <TrafficInformation measure="Download" icon="arrow-down" item={answer} />
            <TrafficInformation measure="Upload" icon="arrow-up" item={answer} />
          </View>
          <FlatList
            style={styles.list}
            contentContainerStyle={styles.listContent}
            data={list}
            keyExtractor={keyOf}
            renderItem={({ item }) => (
              <TrafficExtractHistoryButton item={item} press={() => navigation.navigate('TrafficExtractDetails')} />
            )}
          />
        </>
      )}
    </SubScreen>
  );
}
