import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ContainerTooltip } from './ContainerTooltip';
import { HOLE_MARGIN, measureTargets, useTourTargets, type Frame, type View as ViewHandle } from './tourTargets';
import type { PlacedRect, TutorialConfig, TutorialLength } from './tutorialConfig';
import { dialogProps } from '@/platform/modalDialog';

type Props = {
  config: TutorialConfig;
  isTutorialVisible: boolean;
  setIsTutorialVisible: (visible: boolean) => void;
};

const SHADE = 'rgba(0,0,0,0.495)';
/** Corner radius of the clear rectangle. */
const HOLE_RADIUS = 10;
const NO_HOLE = { x: 0, y: 0, width: 0, height: 0 };
/** Space between the text box and the overlay's edge. */
const BOX_GAP = 20;

export const isPercentage = (value: TutorialLength): value is `${number}%` => typeof value === 'string' && value.endsWith('%');

/**
 * Where the clear rectangle of a step goes. Percentages stay percentage strings (a share of the
 * overlay's width or height); on Android plain numbers are nudged to line up with the header as
 * drawn there.
 */
export function highlightRect(step: PlacedRect) {
  const android = Platform.OS === 'android';
  return {
    x: step.left ?? 0,
    y: android && !isPercentage(step.top) ? step.top + 20 : step.top,
    width: android && !isPercentage(step.width) ? step.width + 10 : step.width,
    height: step.height,
  };
}

type Rect = typeof NO_HOLE;

/** The rectangle around measured views, in the overlay's coordinates: their union with a margin. */
export function aroundFrames(frames: Frame[], overlay: Frame): Rect | null {
  if (frames.length === 0) return null;
  const x = Math.min(...frames.map((f) => f.x)) - overlay.x - HOLE_MARGIN;
  const y = Math.min(...frames.map((f) => f.y)) - overlay.y - HOLE_MARGIN;
  const right = Math.max(...frames.map((f) => f.x + f.width)) - overlay.x + HOLE_MARGIN;
  const bottom = Math.max(...frames.map((f) => f.y + f.height)) - overlay.y + HOLE_MARGIN;
  return { x, y, width: right - x, height: bottom - y };
}

const sameMeasure = (known: { rect: Rect | null; overlayHeight: number } | undefined, rect: Rect | null, overlayHeight: number) =>
  known !== undefined &&
  known.overlayHeight === overlayHeight &&
  (known.rect === rect ||
    (known.rect !== null &&
      rect !== null &&
      known.rect.x === rect.x &&
      known.rect.y === rect.y &&
      known.rect.width === rect.width &&
      known.rect.height === rect.height));

/** A rectangle cut at the overlay's top and left edges (the shade's layout cuts the other two). */
const cutAtEdges = (rect: Rect): Rect => {
  const x = Math.max(0, rect.x);
  const y = Math.max(0, rect.y);
  return { x, y, width: Math.max(0, rect.x + rect.width - x), height: Math.max(0, rect.y + rect.height - y) };
};

/**
 * How far the host should scroll for the rectangle to show beside the text box (positive: the
 * content moves up), 0 when it already does. Centred in the room the box leaves; a rectangle taller
 * than that room shows from its top.
 */
export function revealShift(rect: Rect, overlayHeight: number, boxHeight: number, boxAtBottom: boolean): number {
  const roomTop = boxAtBottom ? 0 : BOX_GAP + boxHeight;
  const roomBottom = boxAtBottom ? overlayHeight - BOX_GAP - boxHeight : overlayHeight;
  if (rect.y >= roomTop && rect.y + rect.height <= roomBottom) return 0;
  const room = roomBottom - roomTop;
  if (rect.height > room) return rect.y - roomTop;
  return rect.y + rect.height / 2 - (roomTop + room / 2);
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
  const targets = useTourTargets();
  const [current, setCurrent] = useState(0);
  const steps = config.steps;
  const index = Math.min(current, steps.length - 1);
  const step = steps[index];
  const names = step && 'targets' in step ? step.targets : undefined;

  // The measured rectangles, by step: a late answer for another step is kept with that step.
  const overlayRef = useRef<ViewHandle>(null);
  const [measured, setMeasured] = useState<Record<number, { rect: Rect | null; overlayHeight: number }>>({});
  const measure = useCallback(() => {
    const overlay = overlayRef.current;
    if (!names || !targets || !overlay) return;
    overlay.measureInWindow((x, y, width, height) => {
      measureTargets(targets, names, (frames) => {
        const rect = aroundFrames(frames, { x, y, width, height });
        // Unchanged, nothing is drawn again and the host is not asked to scroll again.
        setMeasured((known) => (sameMeasure(known[index], rect, height) ? known : { ...known, [index]: { rect, overlayHeight: height } }));
      });
    });
  }, [names, targets, index]);
  useEffect(() => {
    measure();
    return targets?.subscribe(measure);
  }, [measure, targets]);

  // Large text makes the box tall enough to cover what the step points at: the host then scrolls
  // it into the room the box leaves. Its scroll moves the views, which measures them again.
  const [boxHeight, setBoxHeight] = useState(0);
  const shown = measured[index];
  const boxAtBottom = step?.boxTextButton ?? true;
  useEffect(() => {
    if (!shown?.rect || boxHeight === 0 || !targets) return;
    const shift = revealShift(shown.rect, shown.overlayHeight, boxHeight, boxAtBottom);
    if (Math.abs(shift) >= 1) targets.reveal(shift);
  }, [shown, boxHeight, boxAtBottom, targets]);

  if (!step) return null;

  const hide = () => setIsTutorialVisible(false);
  const nextStep = () => (current < steps.length - 1 ? setCurrent(current + 1) : hide());
  const prevStep = () => current > 0 && setCurrent(current - 1);
  // Until its views are measured a targeted step highlights nothing rather than a wrong place.
  const rect = 'targets' in step ? (shown?.rect ? cutAtEdges(shown.rect) : NO_HOLE) : highlightRect(step);
  const dialog = dialogProps('Tour pelo App Quorvan');

  return (
    // Measured again once shown: the overlay slides in, and its place in the window is known then.
    <Modal transparent animationType="slide" visible={isTutorialVisible} onRequestClose={hide} onShow={measure} {...dialog.modal}>
      <View {...dialog.panel} style={styles.root}>
        <View style={[styles.shade, { height: insets.top }]} />
        <View ref={overlayRef} testID="tutorialOverlay" style={styles.overlay} onLayout={measure} collapsable={false}>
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
          <View
            testID="tutorialBox"
            style={step.boxTextButton ? styles.boxBottom : styles.boxTop}
            onLayout={(event) => setBoxHeight(event.nativeEvent.layout.height)}
          >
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
  boxBottom: { position: 'absolute', left: 0, right: 0, bottom: BOX_GAP },
  boxTop: { position: 'absolute', left: 0, right: 0, top: BOX_GAP },
});
