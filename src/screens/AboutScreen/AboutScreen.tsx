import { useMemo } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { makeStyles } from './styles';
import { GeneralButton } from '@/components/GeneralButton';
import { config } from '@/config';
import { openLink } from '@/platform/links';
import { useColors } from '@/theme/useColors';

/**
 * The provider's pages outside the app. No back control of its own: the way back is the
 * system's back action on phones and the browser's Back in the web build.
 */
export function AboutScreen() {
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} role="main">
      <View style={styles.panel}>
        <Text style={styles.heading} role="heading">
          Sobre
        </Text>
        <GeneralButton text="Sobre nós" onPress={() => openLink(config.aboutUrl)} />
        <GeneralButton text="Trabalhe conosco" onPress={() => openLink(config.jobsUrl)} />
      </View>
    </ScrollView>
  );
}
