import { useEffect, useState } from 'react';
import { AppState, Text, View } from 'react-native';

import type { NotificationStyles } from './styles';
import { GeneralButton } from '@/components/GeneralButton';
import { log } from '@/log';
import { openSystemSettings } from '@/platform/links';
import { askNotificationAccess, getNotificationAccess, type NotificationAccess } from '@/push/permissions';
import { useColors } from '@/theme/useColors';

/**
 * Whether the system shows the app's notifications: read on show and whenever the app comes back
 * to the front (from the system settings, or from the system's own dialog).
 */
function useNotificationAccess() {
  const [access, setAccess] = useState<NotificationAccess | undefined>(undefined);

  useEffect(() => {
    let shown = true;
    const read = () =>
      getNotificationAccess().then(
        (current) => {
          if (shown) setAccess(current);
        },
        // Nothing is offered while the answer is unknown.
        (error: unknown) => log.warn('notifications: permission unreadable', error),
      );
    void read();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void read();
    });
    return () => {
      shown = false;
      subscription.remove();
    };
  }, []);

  async function handleAsk() {
    try {
      setAccess(await askNotificationAccess());
    } catch (error) {
      log.warn('notifications: permission request failed', error);
    }
  }

  return { access, handleAsk };
}

/**
 * Above the list while the system does not show the app's notifications: asks for them while the
 * system still lets the app ask, and leads to the system settings once the refusal is final.
 */
export function PermissionNotice({ styles }: { styles: NotificationStyles }) {
  const colors = useColors();
  const { access, handleAsk } = useNotificationAccess();
  if (access === undefined || access === 'granted') return null;
  const final = access === 'blocked';

  return (
    <View style={styles.notice} testID="notification-permission">
      <Text style={styles.noticeTitle}>Notificações desativadas</Text>
      <Text style={styles.noticeText}>
        {final
          ? 'Para receber os avisos mesmo com o app fechado, ative as notificações nas configurações do celular.'
          : 'Permita as notificações para receber os avisos mesmo com o app fechado.'}
      </Text>
      <GeneralButton
        text={final ? 'Abrir configurações' : 'Permitir notificações'}
        color={colors.secondary}
        onPress={final ? openSystemSettings : handleAsk}
      />
    </View>
  );
}
