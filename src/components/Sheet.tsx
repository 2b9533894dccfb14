import { useMemo, type ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { keyboardBehavior } from './KeyboardForm';
import { SheetBackdrop } from './SheetBackdrop';
import { roundedPanel } from './panel';
import { dialogProps } from '@/platform/modalDialog';
import type { Palette } from '@/theme/colors';
import { useColors } from '@/theme/useColors';

type Props = {
  visible: boolean;
  /** Accessible name. */
  label: string;
  /** Android back and web Escape. */
  onRequestClose: () => void;
  /** When given, the top 40 % of the screen is a transparent tap area. */
  onClearAreaPress?: () => void;
  /** Rendered between the tap area and the panel's rounded top. */
  topControl?: ReactNode;
  children: ReactNode;
};

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    fill: { flex: 1 },
    clearArea: { height: '40%' },
    spacer: { flex: 1, minHeight: 40 },
    panel: { ...roundedPanel(colors), overflow: 'hidden' },
    panelRest: { flex: 1 },
    panelFit: { maxHeight: '92%' },
    bodyRest: { flex: 1 },
    bodyFit: { flexShrink: 1 },
    content: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 32, gap: 14 },
  });

/**
 * Bottom sheet over a blur (iOS) or `backgroundAndroid` (Android, web); scrolls when taller than
 * the screen and stays above the keyboard.
 */
export function Sheet({ visible, label, onRequestClose, onClearAreaPress, topControl, children }: Props) {
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const dialog = dialogProps(label);
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onRequestClose} {...dialog.modal}>
      <SheetBackdrop />
      <KeyboardAvoidingView style={styles.fill} behavior={keyboardBehavior}>
        {onClearAreaPress ? (
          <Pressable style={styles.clearArea} onPress={onClearAreaPress} accessibilityLabel="Fechar" accessibilityRole="button" />
        ) : (
          <View style={styles.spacer} />
        )}
        <View {...dialog.panel} style={onClearAreaPress ? styles.panelRest : styles.panelFit}>
          {topControl}
          <View style={[styles.panel, onClearAreaPress ? styles.bodyRest : styles.bodyFit]}>
            <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
              {children}
            </ScrollView>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}
