import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

import { SubScreenTop } from '../../components/SubScreen';
import { useAuth } from '../../context/AuthContext';
import { getNotifications, type NotificationRow } from '../../database/notifications';
import { log } from '../../log';
import { useColors } from '../../theme/useColors';
import { Notification } from './Notification';
import { makeStyles } from './styles';

const keyOf = (row: NotificationRow) => String(row.id);

/** The push messages kept on the device, newest first; each can be deleted. */
export function Notifications() {
  const { notification } = useAuth();
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // The list and which load it came from: each load redraws the shown rows' ages.
  const [{ rows: notifications, load }, setLoaded] = useState<{ rows: NotificationRow[]; load: number }>({ rows: [], load: 0 });
  const [deleted, setDeleted] = useState(0);

  // On first show, on every foreground message (the session's `notification` changes after the
  // message is stored) and after every deletion.
  useEffect(() => {
    let shown = true;
    function getNotificationsResult() {
      getNotifications().then(
        (rows) => {
          if (shown) setLoaded((current) => ({ rows, load: current.load + 1 }));
        },
        // The list keeps what it had.
        (error: unknown) => log.warn('notifications: reading the stored messages failed', error),
      );
    }
    getNotificationsResult();
    return () => {
      shown = false;
    };
  }, [notification, deleted]);

  const renderItem = useCallback<ListRenderItem<NotificationRow>>(
    ({ item }) => (
      <Notification notificationData={item} deleted={deleted} setDeleted={setDeleted} styles={styles} load={load} />
    ),
    [deleted, styles, load],
  );

  return (
    <View style={styles.screen} role="main">
      <SubScreenTop title="Notificações" style={styles.top} />
      <View style={styles.panel}>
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
