import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Text, View } from 'react-native';

import { LoadingOverlay } from '../../components/LoadingOverlay';
import { SubScreen } from '../../components/SubScreen';
import { useAuth } from '../../context/AuthContext';
import { isRecord, type JsonRecord } from '../../context/sessionStore';
import { log } from '../../log';
import { useAppNavigation } from '../../routes/useAppNavigation';
import { useColors } from '../../theme/useColors';
import { makeStyles } from './styles';
import { TrafficExtractHistoryButton } from './TrafficExtractHistoryButton';
import { TrafficInformation } from './TrafficInformation';
import { connectionsOf } from './usage';

export const EMPTY_MONTH = 'A sua conexão ainda não foi reiniciada neste mês.';

const keyOf = (item: JsonRecord, index: number) => `${typeof item.dataini === 'string' ? item.dataini : ''}:${index}`;

/** The month's connections of the chosen contract with the download and upload totals. */
export function TrafficExtract() {
  const { HandleApi } = useAuth();
  const api = useMemo(() => new HandleApi(), [HandleApi]);
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const navigation = useAppNavigation();
  const [answer, setAnswer] = useState<JsonRecord>({});
  const [loading, setLoading] = useState(true);

  // Once per opening. A failure is only logged: the overlay stays until the subscriber leaves.
  const requested = useRef(false);
  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    api
      .usageExtract()
      .then((result) => {
        setAnswer(isRecord(result) ? result : {});
        setLoading(false);
      })
      .catch((error: unknown) => log.warn('Usage extract failed', error));
  }, [api]);

  const list = useMemo(() => connectionsOf(answer), [answer]);

  return (
    <SubScreen title="Extrato de tráfego" heading="Extrato de tráfego">
      {loading ? (
        <LoadingOverlay />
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
