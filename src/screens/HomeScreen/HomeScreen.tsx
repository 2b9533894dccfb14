import { useIsFocused } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { RefreshControl, ScrollView, Text, View } from 'react-native';

import { ContainerTopHomeScreen } from './ContainerTopHomeScreen';
import { HomeScreenFunctions, type AntDesignGlyph } from './HomeScreenFunctions';
import { InvoiceArea } from './InvoiceArea';
import { TutorialTooltip } from './TutorialTooltip';
import { makeStyles } from './styles';
import { TourTargetsProvider, useScrollingTourTargets, useTourTarget } from './tourTargets';
import { homeTutorialConfig } from './tutorialConfig';
import { useHomeLoads } from './useHomeLoads';
import { GeneralButton } from '@/components/GeneralButton';
import { useAuth } from '@/context/AuthContext';
import type { AppRouteName } from '@/routes/types';
import { useAppNavigation } from '@/routes/useAppNavigation';
import { useColors } from '@/theme/useColors';

const MENU: { icon: AntDesignGlyph; label: string; route: AppRouteName }[] = [
  { icon: 'bar-chart', label: 'Teste de Velocidade', route: 'SpeedTest' },
  { icon: 'customer-service', label: 'Suporte técnico', route: 'TechnicalSupport' },
  { icon: 'area-chart', label: 'Meu consumo', route: 'TrafficExtract' },
  { icon: 'user', label: 'Meus dados', route: 'MyData' },
];

export function HomeScreen() {
  const { contracts, contractId, filteredFaturas, username } = useAuth();
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const navigation = useAppNavigation();
  const { api, access, area, refreshing, onRefresh, handleReloadFailed, isTutorialMounted, unlockBusy, handlePromisePayment } =
    useHomeLoads();

  // Looked up from the current list so a stale record is never shown.
  const contract = useMemo(() => contracts.find((item) => item.id === contractId), [contracts, contractId]);
  const [isTutorialVisible, setIsTutorialVisible] = useState(true);
  // The tutorial is drawn only while this screen is focused; if the lookup resolves after
  // navigating away, it appears on return.
  const isFocused = useIsFocused();
  const { targets: tourTargets, scrollProps } = useScrollingTourTargets();
  const tilesTarget = useTourTarget('tiles', tourTargets);
  const invoicesTarget = useTourTarget('invoices', tourTargets);

  return (
    <TourTargetsProvider targets={tourTargets}>
      <ScrollView
        {...scrollProps}
        role="main"
        style={styles.screen}
        contentContainerStyle={styles.content}
        refreshControl={
          // Android draws a disc: brand background, white spinner. iOS has no disc and tints the spinner itself.
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            progressBackgroundColor={colors.primary}
            colors={[colors.textWhite]}
            tintColor={colors.primary}
          />
        }
      >
        {isTutorialMounted && isFocused && (
          <TutorialTooltip config={homeTutorialConfig} isTutorialVisible={isTutorialVisible} setIsTutorialVisible={setIsTutorialVisible} />
        )}
        <ContainerTopHomeScreen access={access} contract={contract} contracts={contracts} handleApi={api} username={username} />
        <View style={styles.panel}>
          <Text style={styles.heading}>Sobre minha conta</Text>
          <ScrollView
            {...tilesTarget}
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.tilesRow}
            contentContainerStyle={styles.tiles}
          >
            {MENU.map((item) => (
              <HomeScreenFunctions
                key={item.route}
                icon={item.icon}
                label={item.label}
                onPress={() => navigation.navigate(item.route)}
                colors={colors}
                styles={styles}
              />
            ))}
          </ScrollView>
          <Text style={styles.heading}>Minhas faturas</Text>
          <View {...invoicesTarget}>
            <InvoiceArea
              view={area}
              faturas={filteredFaturas}
              onRetry={handleReloadFailed}
              onOpen={() => navigation.navigate('DuplicateTicket')}
              styles={styles}
            />
          </View>
          <View style={styles.buttons}>
            <GeneralButton
              text="Histórico de pagamentos"
              color={colors.buttonGrenn}
              onPress={() => navigation.navigate('PaymentHistory')}
            />
            <GeneralButton text="Desbloquear" color={colors.buttonGrenn} busy={unlockBusy} onPress={handlePromisePayment} />
          </View>
        </View>
      </ScrollView>
    </TourTargetsProvider>
  );
}
