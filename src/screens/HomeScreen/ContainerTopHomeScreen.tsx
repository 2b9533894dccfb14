import { useMemo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { isCnpjDocument } from '../../components/format/documentKind';
import { greeting } from '../../components/format/greeting';
import { textOf } from '../../components/format/textOf';
import { AntDesign } from '../../components/icons';
import { isRecord, type Json, type JsonRecord } from '../../context/sessionStore';
import { images } from '../../images';
import { forgetKeptSignIn } from '../../platform/keptSignIn';
import { useAppNavigation } from '../../routes/useAppNavigation';
import { useColors } from '../../theme/useColors';
import { makeStyles } from './styles';
import { useTourTarget } from './tourTargets';

type Props = {
  /** Last access-check answer of the chosen contract; none before the first one. */
  access: Json | undefined;
  /** The chosen contract's record; none until located. */
  contract: JsonRecord | undefined;
  contracts: JsonRecord[];
  handleApi: { logout: () => void };
  username: string;
};

const field = (record: Json | undefined, key: string): Json | undefined => (isRecord(record) ? record[key] : undefined);

/** Top block of the home screen: greeting, sign-out, plan, connection badge, contract switch. */
export function ContainerTopHomeScreen({ access, contract, contracts, handleApi, username }: Props) {
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const navigation = useAppNavigation();
  const isCompany = isCnpjDocument(username);
  // The access check answers a number; a text "1" is not taken as online.
  const isOnline = field(access, 'status') === 1;
  const plan = field(contract, 'planointernet');
  const greetingTarget = useTourTarget('greeting');
  const planTarget = useTourTarget('plan');
  const badgeTarget = useTourTarget('badge');

  // Signing out also ends the sign-in kept behind the biometrics, before the Login screen that
  // comes back could find it and prompt: the next sign-in is typed.
  async function handleSignOut() {
    await forgetKeptSignIn();
    handleApi.logout();
  }

  return (
    <View style={styles.header}>
      <Image source={images.backgroundMain} style={styles.watermark} resizeMode="contain" accessibilityIgnoresInvertColors />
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
          <Text style={styles.planName}>{textOf(plan)}</Text>
        </View>
      )}
      <Text style={styles.support}>Suporte 24hrs | Wi-Fi</Text>
      <View style={styles.bottomRow}>
        {!isCompany && (
          <View {...badgeTarget} style={[styles.badge, isOnline ? styles.badgeOnline : styles.badgeOffline]}>
            <Text style={isOnline ? styles.badgeTextOnline : styles.badgeTextOffline}>
              {isOnline ? 'Você está online' : 'Você está offline'}
            </Text>
          </View>
        )}
        <Pressable style={styles.switchContract} accessibilityRole="button" onPress={() => navigation.navigate('SelectContract')}>
          <Text style={styles.switchContractText}>Trocar Contrato</Text>
        </Pressable>
      </View>
    </View>
  );
}
