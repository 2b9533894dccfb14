import { useMemo, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { makeStyles } from './styles';
import { MainButton } from '@/components/MainButton';
import { AntDesign } from '@/components/icons';
import { showAlert } from '@/platform/alert';
import { dialogProps } from '@/platform/modalDialog';
import { useColors } from '@/theme/useColors';

type Props = { emails: string[] };

/** A small round button that shows every registered address in a centred pop-up. */
export function ShowEmailsModal({ emails }: Props) {
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const [modalVisible, setModalVisible] = useState(false);
  const dialog = dialogProps('Emails cadastrados');

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ver emails cadastrados"
        onPress={() => setModalVisible(true)}
        style={[styles.listButton, { backgroundColor: colors.buttonGrenn }]}
      >
        <AntDesign name="up-circle" size={22} color={colors.textWhite} />
      </Pressable>
      <Modal
        transparent
        visible={modalVisible}
        animationType="fade"
        {...dialog.modal}
        onRequestClose={() => {
          showAlert('Modal has been closed.');
          setModalVisible(false);
        }}
      >
        <View style={styles.popupBackdrop}>
          <View style={styles.popup} {...dialog.panel}>
            <Text style={styles.popupHeading}>Seu boleto será enviado para esses emails:</Text>
            {emails.map((email, i) => (
              <Text key={`${email}:${i}`} style={styles.popupLine}>
                {email}
              </Text>
            ))}
            <MainButton text="Voltar" color={colors.buttonGrenn} onPress={() => setModalVisible(false)} />
          </View>
        </View>
      </Modal>
    </>
  );
}
