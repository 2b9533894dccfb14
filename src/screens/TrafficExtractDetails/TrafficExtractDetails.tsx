import { useEffect, useMemo, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { durationText, getConsumptionTotal } from './details';
import { makeStyles } from './styles';
import { SubScreen } from '@/components/SubScreen';
import { dateFormat } from '@/components/format/dateFormat';
import { useAuth } from '@/context/AuthContext';
import { TrafficExtractHistoryButton } from '@/screens/TrafficExtract/TrafficExtractHistoryButton';
import type { UsageRow } from '@/services/provider/answers';
import { useColors } from '@/theme/useColors';

type Row = { label: string; value: string };

const orDash = (text: string | undefined) => (text ? text : '-');

/** The seven rows of a connection; "-" wherever a value is empty. */
export async function detailRows(item: UsageRow): Promise<Row[]> {
  const [start, end, [total, upload, download]] = await Promise.all([
    dateFormat(item.start),
    dateFormat(item.end),
    getConsumptionTotal(item.total, item.upload, item.download),
  ]);
  return [
    { label: 'Data', value: orDash(start.resFormattedDate) },
    { label: 'Conectou', value: orDash(start.resFormattedDate) },
    { label: 'Desconectou', value: item.connected ? '-' : orDash(end.resFormattedDate) },
    { label: 'Tempo', value: orDash(durationText(item.duration)) },
    { label: 'Download', value: orDash(download) },
    { label: 'Upload', value: orDash(upload) },
    { label: 'Total', value: orDash(total) },
  ];
}

const tileKey = (item: UsageRow) => [item.start, item.end, item.total].map((v) => JSON.stringify(v ?? null)).join('|');

/** One connection of the month in detail, from the record the traffic extract stored. */
export function TrafficExtractDetails() {
  const { extractDetails } = useAuth();
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const [rows, setRows] = useState<Row[] | null>(null);

  useEffect(() => {
    let shown = true;
    void detailRows(extractDetails).then((computed) => {
      if (shown) setRows(computed);
    });
    return () => {
      shown = false;
    };
  }, [extractDetails]);

  return (
    <SubScreen title="Extrato de tráfego" heading="Detalhes do extrato de tráfego">
      <ScrollView contentContainerStyle={styles.content}>
        <TrafficExtractHistoryButton key={tileKey(extractDetails)} item={extractDetails} />
        <Text style={styles.title}>Detalhes</Text>
        <View>
          {rows?.map(({ label, value }) => {
            const isTotal = label === 'Total';
            return (
              <View key={label} style={styles.row}>
                <Text style={[styles.label, isTotal && styles.bold]}>{label}</Text>
                <Text testID={`detailValue:${label}`} style={[styles.value, isTotal && styles.bold, isTotal && styles.total]}>
                  {value}
                </Text>
              </View>
            );
          })}
        </View>
      </ScrollView>
    </SubScreen>
  );
}
