import { useState } from 'react';
import { Modal, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dialogProps } from '../../platform/modalDialog';
import { ContainerTooltip } from './ContainerTooltip';
import type { TutorialConfig, TutorialLength, TutorialStep } from './tutorialConfig';

type Props = {
  config: TutorialConfig;
  isTutorialVisible: boolean;
  setIsTutorialVisible: (visible: boolean) => void;
};

const SHADE = 'rgba(0,0,0,0.495)';
/** Corner radius of the clear rectangle. */
const HOLE_RADIUS = 10;

export const isPercentage = (value: TutorialLength): value is `${number}%` => typeof value === 'string' && value.endsWith('%');

/**
 * Where the clear rectangle of a step goes. Percentages stay percentage strings (a share of the
 * overlay's width or height); on Android plain numbers are nudged to line up with the header as
 * drawn there.
 */
export function highlightRect(step: TutorialStep) {
  const android = Platform.OS === 'android';
  return {
    x: step.left ?? 0,
    y: android && !isPercentage(step.top) ? step.top + 20 : step.top,
    width: android && !isPercentage(step.width) ? step.width + 10 : step.width,
    height: step.height,
  };
}

/** Guided tour over the host screen: darkens all but one rectangle per step. */
export function TutorialTooltip({ config, isTutorialVisible, setIsTutorialVisible }: Props) {
  const insets = useSafeAreaInsets();
  // The shade is the border of a box laid around the clear rectangle: its inner edge is the
  // rectangle, rounded, and it reaches past every edge of the overlay. Its outer corners are
  // rounded too (by the border plus the hole's radius), so the border is as wide as the window's
  // diagonal: narrower, a small rectangle near one corner leaves the opposite corner unshaded on
  // a tablet's or a desktop browser's window.
  const window = useWindowDimensions();
  const reach = Math.ceil(Math.hypot(window.width, window.height));
  const [current, setCurrent] = useState(0);
  const steps = config.steps;
  const step = steps[Math.min(current, steps.length - 1)];
  if (!step) return null;

  const hide = () => setIsTutorialVisible(false);
  const nextStep = () => (current < steps.length - 1 ? setCurrent(current + 1) : hide());
  const prevStep = () => current > 0 && setCurrent(current - 1);
  const rect = highlightRect(step);
  const dialog = dialogProps('Tour pelo App Quorvan');

  return (
    <Modal transparent animationType="slide" visible={isTutorialVisible} onRequestClose={hide} {...dialog.modal}>
      <View {...dialog.panel} style={styles.root}>
        <View style={[styles.shade, { height: insets.top }]} />
        <View style={styles.overlay}>
          <View testID="tutorialHighlight" style={[styles.hole, { left: rect.x, top: rect.y, width: rect.width, height: rect.height }]}>
            <View
              testID="tutorialShade"
              style={[
                styles.shadeAround,
                { top: -reach, right: -reach, bottom: -reach, left: -reach, borderWidth: reach, borderRadius: reach + HOLE_RADIUS },
              ]}
            />
          </View>
          <View style={step.boxTextButton ? styles.boxBottom : styles.boxTop}>
            <ContainerTooltip
              text={step.text}
              prevStep={prevStep}
              nextStep={nextStep}
              tutorialVisible={hide}
              index={current + 1}
              totalIndex={steps.length}
              configs={config.configs}
            />
          </View>
        </View>
        <View style={[styles.shade, { height: insets.bottom }]} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  shade: { backgroundColor: SHADE },
  overlay: { flex: 1, overflow: 'hidden' },
  hole: { position: 'absolute', pointerEvents: 'none' },
  shadeAround: { position: 'absolute', borderColor: SHADE },
  boxBottom: { position: 'absolute', left: 0, right: 0, bottom: 20 },
  boxTop: { position: 'absolute', left: 0, right: 0, top: 20 },
});
