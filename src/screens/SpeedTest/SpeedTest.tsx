import { useMemo } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { CLEANUP_SCRIPT } from './cleanupScript';
import { makeStyles, PAGE_HEIGHT } from './styles';
import { LoadFailed } from '@/components/LoadStates';
import { SubScreenTop } from '@/components/SubScreen';
import { config } from '@/config';
import { EmbeddedPage } from '@/platform/embeddedPage';
import { REQUEST_TIME_LIMIT_MS } from '@/services/http';
import { useColors } from '@/theme/useColors';

const NOTICE =
  'Os testes de velocidade realizados através de conexões Wi-Fi servem apenas como um parâmetro. ' +
  'É importante ressaltar que, em muitos casos, esses testes podem não refletir a velocidade real da conexão.';
export const PAGE_FAILURE = 'Não foi possível carregar o teste de velocidade. Verifique sua conexão com a internet.';

/** A public speed-test page inside the app, without its branding. */
export function SpeedTest() {
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const renderLoading = () => <Text style={styles.loading}>Aguarde...</Text>;
  const renderFailed = (retry: () => void) => <LoadFailed text={PAGE_FAILURE} onRetry={retry} />;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} role="main">
      <SubScreenTop title="Suporte técnico" style={styles.top} />
      <View style={styles.panel}>
        <Text style={styles.heading} role="heading">
          Faça seu teste de velocidade
        </Text>
        <Text style={styles.notice}>{NOTICE}</Text>
        <View style={styles.page}>
          <EmbeddedPage
            uri={config.speedTestUrl}
            height={PAGE_HEIGHT}
            script={CLEANUP_SCRIPT}
            renderLoading={renderLoading}
            renderFailed={renderFailed}
            // The page gets the time any request of the app gets to answer.
            timeLimitMs={REQUEST_TIME_LIMIT_MS}
            title="Teste de velocidade"
          />
        </View>
      </View>
    </ScrollView>
  );
}
