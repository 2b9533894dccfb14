import { Pressable, ScrollView, Text, View, type ImageSourcePropType } from 'react-native';

import { makeStyles } from './styles';
import { Feather } from '@/components/icons';
import { ReloadingImage } from '@/images/ReloadingImage';
import type { RouteName } from '@/routes/types';
import { useAppNavigation } from '@/routes/useAppNavigation';
import { colors } from '@/theme/colors';

// Fixed light look: the pages never follow the theme.
const styles = makeStyles(colors.branco);
const PAGE_COUNT = 3;

type Props = {
  /** 0, 1 or 2. */
  page: number;
  title: string;
  picture: ImageSourcePropType;
  body: string;
  next: RouteName;
};

/** The layout the three introduction pages share. */
export function OnboardingPage({ page, title, picture, body, next }: Props) {
  const navigation = useAppNavigation();

  return (
    <View style={styles.screen} role="main">
      <View style={styles.topRow}>
        {page > 0 ? (
          <Pressable style={styles.back} onPress={navigation.goBack} accessibilityRole="button" accessibilityLabel="Voltar">
            <Feather name="chevron-left" size={28} style={styles.backIcon} />
          </Pressable>
        ) : (
          <View style={styles.back} />
        )}
        <Pressable onPress={() => navigation.navigate('Login')} accessibilityRole="button">
          <Text style={styles.skip}>Pular</Text>
        </Pressable>
      </View>
      {/* Centred while it fits; with large text it scrolls between the two rows. */}
      <ScrollView style={styles.mainScroll} contentContainerStyle={styles.main}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <ReloadingImage source={picture} style={styles.picture} resizeMode="contain" />
        <Text style={styles.body}>{body}</Text>
      </ScrollView>
      <View style={styles.bottomRow}>
        {/* A name needs a role in the browser: the bars read as one picture of the progress. */}
        <View style={styles.bars} role="img" accessibilityLabel={`Página ${page + 1} de ${PAGE_COUNT}`}>
          {Array.from({ length: PAGE_COUNT }, (_, i) => (
            <View key={i} style={[styles.bar, i === page && styles.currentBar]} testID={`page-bar-${i}`} />
          ))}
        </View>
        <Pressable style={styles.next} onPress={() => navigation.navigate(next)} accessibilityRole="button" accessibilityLabel="Avançar">
          <Feather name={page === 0 ? 'arrow-right' : 'chevron-right'} size={28} style={styles.icon} />
        </Pressable>
      </View>
    </View>
  );
}
