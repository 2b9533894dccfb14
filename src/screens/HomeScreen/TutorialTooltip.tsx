import { useState } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';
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

/** The shade in one corner of the clear rectangle: the square outside its rounded corner. */
function ShadeCorner({ corner }: { corner: 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight' }) {
  const top = corner === 'topLeft' || corner === 'topRight';
  const left = corner === 'topLeft' || corner === 'bottomLeft';
  return (
    <View style={[styles.corner, top ? { top: 0 } : { bottom: 0 }, left ? { left: 0 } : { right: 0 }]}>
      {/* A ring whose inner edge is the corner's arc; the square clips it to the corner. */}
      <View style={[styles.ring, { top: top ? -HOLE_RADIUS : -2 * HOLE_RADIUS, left: left ? -HOLE_RADIUS : -2 * HOLE_RADIUS }]} />
    </View>
  );
}

/** Guided tour over the host screen: darkens all but one rectangle per step. */
export function TutorialTooltip({ config, isTutorialVisible, setIsTutorialVisible }: Props) {
  const insets = useSafeAreaInsets();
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
          {/*
           * The shade is laid out around the clear rectangle, never past the overlay: a band above
           * it, one beside it on each side and one below, each taking what is left. Nothing can
           * scroll then, not even a browser moving the focus (a box clipped by overflow: hidden
           * still scrolls to show a focused child). A rectangle that would reach past an edge is
           * cut at that edge.
           */}
          <View style={styles.shadeLayout}>
            <View testID="tutorialShadeAbove" style={[styles.shade, styles.band, { height: rect.y }]} />
            <View testID="tutorialRow" style={[styles.row, { height: rect.height }]}>
              <View testID="tutorialShadeLeft" style={[styles.shade, styles.band, { width: rect.x }]} />
              <View testID="tutorialHighlight" style={[styles.hole, { width: rect.width }]}>
                <ShadeCorner corner="topLeft" />
                <ShadeCorner corner="topRight" />
                <ShadeCorner corner="bottomLeft" />
                <ShadeCorner corner="bottomRight" />
              </View>
              <View testID="tutorialShadeRight" style={[styles.shade, styles.rest]} />
            </View>
            <View testID="tutorialShadeBelow" style={[styles.shade, styles.rest]} />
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
  shadeLayout: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  // Above and left of the rectangle: as placed, up to the overlay's edge.
  band: { flexShrink: 0, maxWidth: '100%', maxHeight: '100%' },
  // The rectangle itself gives way where it would reach past the edge.
  row: { flexDirection: 'row', flexShrink: 1 },
  hole: { flexShrink: 1, pointerEvents: 'none' },
  // Right of and below the rectangle: whatever is left.
  rest: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  corner: { position: 'absolute', width: HOLE_RADIUS, height: HOLE_RADIUS, overflow: 'hidden' },
  ring: {
    position: 'absolute',
    width: 4 * HOLE_RADIUS,
    height: 4 * HOLE_RADIUS,
    borderRadius: 2 * HOLE_RADIUS,
    borderWidth: HOLE_RADIUS,
    borderColor: SHADE,
  },
  boxBottom: { position: 'absolute', left: 0, right: 0, bottom: 20 },
  boxTop: { position: 'absolute', left: 0, right: 0, top: 20 },
});
