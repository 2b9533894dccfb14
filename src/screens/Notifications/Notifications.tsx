import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

import { Notification } from './Notification';
import { PermissionNotice } from './PermissionNotice';
import { makeStyles } from './styles';
import { SubScreenTop } from '@/components/SubScreen';
import { useAuth } from '@/context/AuthContext';
import { getNewestNotifications, getNotifications, type NotificationRow } from '@/database/notifications';
import { log } from '@/log';
import type { AppStackParamList } from '@/routes/types';
import { useColors } from '@/theme/useColors';

const keyOf = (row: NotificationRow) => String(row.id);

/** More rows than a screen holds: what the first show draws while the whole list is read. */
const FIRST_PAGE = 20;

/** The push messages kept on the device, newest first; each can be deleted. */
export function Notifications() {
  const { notification } = useAuth();
  // Set when a pressed notification opened the list, or asked an open one to read again.
  const press = useRoute<RouteProp<AppStackParamList, 'Notifications'>>().params?.press;
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // The list and which load it came from: each load redraws the shown rows' ages.
  const [{ rows: notifications, load }, setLoaded] = useState<{ rows: NotificationRow[]; load: number }>({ rows: [], load: 0 });
  const [deleted, setDeleted] = useState(0);
  const firstShow = useRef(true);

  // On first show, on every foreground message (the session's `notification` changes after the
  // message is stored), on every pressed notification and after every deletion.
  useEffect(() => {
    let shown = true;
    let whole = false;
    // The list keeps what it had.
    const failed = (error: unknown) => log.warn('notifications: reading the stored messages failed', error);
    function getNotificationsResult() {
      // A long list takes a while to read: the first show draws the newest rows at once. Later
      // reloads keep the whole list on screen until the new one is in.
      if (firstShow.current) {
        firstShow.current = false;
        getNewestNotifications(FIRST_PAGE).then((rows) => {
          if (shown && !whole) setLoaded((current) => ({ rows, load: current.load + 1 }));
        }, failed);
      }
      getNotifications().then((rows) => {
        whole = true;
        if (shown) setLoaded((current) => ({ rows, load: current.load + 1 }));
      }, failed);
    }
    getNotificationsResult();
    return () => {
      shown = false;
    };
  }, [notification, deleted, press]);

  const renderItem = useCallback<ListRenderItem<NotificationRow>>(
    ({ item }) => <Notification notificationData={item} deleted={deleted} setDeleted={setDeleted} styles={styles} load={load} />,
    [deleted, styles, load],
  );

  return (
    <View style={styles.screen} role="main">
      <SubScreenTop title="Notificações" style={styles.top} />
      <View style={styles.panel}>
        <PermissionNotice styles={styles} />
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={notifications}
          keyExtractor={keyOf}
          renderItem={renderItem}
          initialNumToRender={8}
          maxToRenderPerBatch={10}
          windowSize={11}
        />
      </View>
    </View>
  );
}
