import { useMemo } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { makeStyles, type HomeStyles } from './styles';
import { useTourTarget } from './tourTargets';
import { isCnpjDocument } from '@/components/format/documentKind';
import { greeting } from '@/components/format/greeting';
import { AntDesign } from '@/components/icons';
import { images } from '@/images';
import { ReloadingImage } from '@/images/ReloadingImage';
import { useAppNavigation } from '@/routes/useAppNavigation';
import { ACCESS_WAITING } from '@/screens/SelectContract/Contract';
import type { ConnectionAccess, Contract } from '@/services/provider/answers';
import type { Palette } from '@/theme/colors';
import { useColors } from '@/theme/useColors';

/** Where the chosen contract's access check stands: waiting until its first answer, then the last outcome. */
export type AccessCheck = { view: 'waiting' } | { view: 'answered'; answer: ConnectionAccess } | { view: 'failed' };

type Props = {
  /** The chosen contract's access check; the badge shows only what a response reported. */
  access: AccessCheck;
  /** The chosen contract's record; none until located. */
  contract: Contract | undefined;
  contracts: Contract[];
  handleApi: { logout: () => void };
  username: string;
};

/** Top block of the home screen: greeting, sign-out, plan, connection badge, contract switch. */
export function ContainerTopHomeScreen({ access, contract, contracts, handleApi, username }: Props) {
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const navigation = useAppNavigation();
  const isCompany = isCnpjDocument(username);
  const plan = contract?.plan ?? '';
  const greetingTarget = useTourTarget('greeting');
  const planTarget = useTourTarget('plan');
  const badgeTarget = useTourTarget('badge');

  // The session ends; a sign-in kept behind the biometrics is the device owner's and stays.
  function handleSignOut() {
    handleApi.logout();
  }

  return (
    <View style={styles.header}>
      <ReloadingImage source={images.backgroundMain} style={styles.watermark} resizeMode="contain" accessibilityIgnoresInvertColors />
      <View style={styles.topRow}>
        <Text {...greetingTarget} style={styles.greeting} numberOfLines={1}>
          {greeting('Olá', contracts)}
        </Text>
        <View style={styles.topActions}>
          {navigation.hasRoute('Notifications') && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Notificações"
              hitSlop={8}
              onPress={() => navigation.navigate('Notifications')}
            >
              <AntDesign name="bell" size={22} color={colors.textWhite} />
            </Pressable>
          )}
          {navigation.hasRoute('Sobre') && (
            <Pressable accessibilityRole="button" hitSlop={8} onPress={() => navigation.navigate('Sobre')}>
              <Text style={styles.headerLink}>Sobre</Text>
            </Pressable>
          )}
          <Pressable accessibilityRole="button" hitSlop={8} onPress={handleSignOut}>
            <Text style={styles.headerLink}>Sair</Text>
          </Pressable>
        </View>
      </View>
      {!isCompany && (
        <View {...planTarget}>
          <Text style={styles.planLabel}>Meu plano</Text>
          <Text style={styles.planName}>{plan}</Text>
        </View>
      )}
      <Text style={styles.support}>Suporte 24hrs | Wi-Fi</Text>
      <View style={styles.bottomRow}>
        {!isCompany && <ConnectionBadge access={access} styles={styles} colors={colors} target={badgeTarget} />}
        <Pressable style={styles.switchContract} accessibilityRole="button" onPress={() => navigation.navigate('SelectContract')}>
          <Text style={styles.switchContractText}>Trocar Contrato</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Loading until the first response; online or offline as it reported; after a failed check, nothing. */
type BadgeProps = { access: AccessCheck; styles: HomeStyles; colors: Palette; target: ReturnType<typeof useTourTarget> };

function ConnectionBadge({ access, styles, colors, target }: BadgeProps) {
  switch (access.view) {
    case 'waiting':
      return (
        <View
          {...target}
          style={[styles.badge, styles.badgeWaiting]}
          role="progressbar"
          aria-label={ACCESS_WAITING}
          accessible
          testID="access-waiting"
        >
          <ActivityIndicator size="small" color={colors.textWhite} aria-hidden />
          <Text style={styles.badgeTextWaiting}>{ACCESS_WAITING}</Text>
        </View>
      );
    case 'failed':
      return null;
    case 'answered': {
      const isOnline = access.answer.online;
      return (
        <View {...target} style={[styles.badge, isOnline ? styles.badgeOnline : styles.badgeOffline]}>
          <Text style={isOnline ? styles.badgeTextOnline : styles.badgeTextOffline}>
            {isOnline ? 'Você está online' : 'Você está offline'}
          </Text>
        </View>
      );
    }
  }
}
