import { memo, type Dispatch, type SetStateAction } from 'react';
import { Pressable, Text, View } from 'react-native';

import { splitHashtags } from './hashtags';
import { DELETE_ICON_SIZE, type NotificationStyles } from './styles';
import { formatElapsedTime } from '@/components/format/formatElapsedTime';
import { Entypo } from '@/components/icons';
import { deleteNotification, type NotificationRow } from '@/database/notifications';
import { images } from '@/images';
import { ReloadingImage } from '@/images/ReloadingImage';
import { log } from '@/log';
import { useColors } from '@/theme/useColors';

export type NotificationProps = {
  notificationData: NotificationRow;
  /** The screen's deletion count; each change reloads the list. */
  deleted: number;
  setDeleted: Dispatch<SetStateAction<number>>;
  styles: NotificationStyles;
  /** Which load of the list this row belongs to; a new load computes its age again. */
  load: number;
};

/** One stored push message: title, age, body without its hashtags, the hashtags as chips, delete. */
function NotificationItem({ notificationData, setDeleted, styles }: NotificationProps) {
  const colors = useColors();
  const { id, title, body, created_at } = notificationData;
  const { text, tags } = splitHashtags(body ?? '');

  async function handleDeleteNotification() {
    try {
      await deleteNotification(id);
    } catch (error) {
      // Nothing to show: the reload below still lists the message.
      log.warn('notifications: delete failed', error);
    }
    // A count, not a flag flipped: two deletions finishing in one redraw would flip it back to
    // where it was, and the list would not reload.
    setDeleted((current) => current + 1);
  }

  return (
    <View style={styles.item} testID={`notification-${id}`}>
      <View style={styles.header}>
        <View style={styles.headerStart}>
          <ReloadingImage source={images.photoNotification2} style={styles.picture} accessibilityIgnoresInvertColors />
          <Text style={styles.itemTitle}>{title}</Text>
        </View>
        <View style={styles.headerEnd}>
          <Text style={styles.elapsed}>{formatElapsedTime(created_at)}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Excluir notificação ${title ?? ''}`.trim()}
            hitSlop={8}
            onPress={handleDeleteNotification}
          >
            {/* Filled disc with the cross cut out (this icon set's "close-circle" is an outline only). */}
            <Entypo name="circle-with-cross" size={DELETE_ICON_SIZE} color={colors.secondary} />
          </Pressable>
        </View>
      </View>
      <View style={styles.bodyRow}>
        <View style={styles.line} />
        <Text style={styles.body}>{text}</Text>
      </View>
      {tags.length > 0 && (
        <View style={styles.chips}>
          {tags.map((tag, index) => (
            <View key={`${index}:${tag}`} style={styles.chip}>
              <Text style={styles.chipText}>{tag}</Text>
            </View>
          ))}
        </View>
      )}
      {/* Kept for the look of the item; it leads nowhere yet. */}
      <Pressable accessibilityRole="button" style={styles.more}>
        <Text style={styles.moreText}>Saiba +</Text>
      </Pressable>
      <View style={styles.separator} />
    </View>
  );
}

// A reload hands every row a new object: a row redraws when its own texts changed, and once per
// load so that its age is computed afresh, as on any redraw of the list.
export const Notification = memo(
  NotificationItem,
  (before, after) =>
    before.load === after.load &&
    before.styles === after.styles &&
    before.setDeleted === after.setDeleted &&
    before.notificationData.id === after.notificationData.id &&
    before.notificationData.title === after.notificationData.title &&
    before.notificationData.body === after.notificationData.body &&
    before.notificationData.created_at === after.notificationData.created_at,
);
