import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Modal, Platform, StyleSheet, Text, View } from 'react-native';

import { TutorialTooltip } from './TutorialTooltip';
import {
  HOLE_MARGIN,
  tourTargetTestID,
  TourTargetsProvider,
  useCreateTourTargets,
  useTourTarget,
  type Frame,
  type TourTargetName,
} from './tourTargets';
import { homeTutorialConfig, type TutorialConfig } from './tutorialConfig';

function Target({ name }: { name: TourTargetName }) {
  return (
    <View {...useTourTarget(name)}>
      <Text>{name}</Text>
    </View>
  );
}

/** The tour over a host whose targets are those named. */
function Host({
  config = homeTutorialConfig,
  targets = [],
  scroll,
}: {
  config?: TutorialConfig;
  targets?: TourTargetName[];
  /** How the host scrolls when the tour asks it to. */
  scroll?: (shift: number) => void;
}) {
  const [visible, setVisible] = useState(true);
  const tourTargets = useCreateTourTargets();
  useEffect(() => tourTargets.setScroller(scroll), [tourTargets, scroll]);
  return (
    <TourTargetsProvider targets={tourTargets}>
      {targets.map((name) => (
        <Target key={name} name={name} />
      ))}
      <TutorialTooltip config={config} isTutorialVisible={visible} setIsTutorialVisible={setVisible} />
    </TourTargetsProvider>
  );
}

/** The view behind a test id, as its ref gives it (the stand-in of react-native's View). */
const viewOf = (testID: string) =>
  screen.getByTestId(testID).parent?.instance as { measureInWindow: (cb: (...frame: number[]) => void) => void };

/** Where the window has a view, as measureInWindow answers; the view then reports a layout, as a phone does when it moves. */
function place(testID: string, { x, y, width, height }: Frame) {
  viewOf(testID).measureInWindow = (callback) => callback(x, y, width, height);
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x, y, width, height } } });
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/** The clear rectangle as the shade lays it out: the bands above and to its left, its width, its row. */
const highlight = () => ({
  x: styleOf('tutorialShadeLeft').width,
  y: styleOf('tutorialShadeAbove').height,
  width: styleOf('tutorialHighlight').width,
  height: styleOf('tutorialRow').height,
});

describe('TutorialTooltip', () => {
  it('walks the home tour forward and back with its counter and buttons', () => {
    render(<Host />);
    expect(screen.getByText('Tour pelo App Quorvan')).toBeTruthy();
    expect(screen.getByText(homeTutorialConfig.steps[0].text)).toBeTruthy();
    expect(screen.getByText('1 de 4')).toBeTruthy();
    expect(screen.queryByText('Voltar')).toBeNull();

    fireEvent.press(screen.getByText('Próximo'));
    expect(screen.getByText('2 de 4')).toBeTruthy();
    expect(screen.getByText(homeTutorialConfig.steps[1].text)).toBeTruthy();
    fireEvent.press(screen.getByText('Voltar'));
    expect(screen.getByText('1 de 4')).toBeTruthy();

    fireEvent.press(screen.getByText('Próximo'));
    fireEvent.press(screen.getByText('Próximo'));
    fireEvent.press(screen.getByText('Próximo'));
    expect(screen.getByText('4 de 4')).toBeTruthy();
    expect(screen.queryByText('Próximo')).toBeNull();
    fireEvent.press(screen.getByText('Fim'));
    expect(screen.queryByText('Tour pelo App Quorvan')).toBeNull();
  });

  it.each([
    // The mark reads "X"; assistive technology hears what it does.
    ['"X"', () => fireEvent.press(screen.getByRole('button', { name: 'Fechar o tour' }))],
    ['the system back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes with %s', (_, close) => {
    render(<Host />);
    fireEvent.press(screen.getByText('Próximo'));
    close();
    expect(screen.queryByText('Tour pelo App Quorvan')).toBeNull();
  });

  it('with one step offers only "Fim", which hides the tour', () => {
    const config: TutorialConfig = {
      configs: { ButtonColor: '#FB4E01' },
      steps: [{ top: 10, width: 100, height: 40, boxTextButton: false, text: 'Só um passo.' }],
    };
    render(<Host config={config} />);
    expect(screen.getByText('1 de 1')).toBeTruthy();
    expect(screen.queryByText('Voltar')).toBeNull();
    expect(screen.queryByText('Próximo')).toBeNull();
    fireEvent.press(screen.getByText('Fim'));
    expect(screen.queryByText('Só um passo.')).toBeNull();
  });

  describe('highlighted rectangle', () => {
    const goTo = (step: number) => {
      for (let i = 0; i < step; i += 1) fireEvent.press(screen.getByText('Próximo'));
    };

    const ALL: TourTargetName[] = ['greeting', 'plan', 'badge', 'tiles', 'invoices'];
    const OVERLAY = { x: 0, y: 47, width: 390, height: 763 };
    const around = (frame: Frame) => ({
      x: frame.x - OVERLAY.x - HOLE_MARGIN,
      y: frame.y - OVERLAY.y - HOLE_MARGIN,
      width: frame.width + 2 * HOLE_MARGIN,
      height: frame.height + 2 * HOLE_MARGIN,
    });
    /** The home targets where they are drawn at the normal text size, and once large text has grown the header. */
    const normal: Record<TourTargetName, Frame> = {
      greeting: { x: 20, y: 63, width: 120, height: 26 },
      plan: { x: 20, y: 99, width: 350, height: 42 },
      badge: { x: 20, y: 190, width: 140, height: 34 },
      tiles: { x: 20, y: 320, width: 350, height: 108 },
      invoices: { x: 20, y: 480, width: 350, height: 120 },
    };
    const large: Record<TourTargetName, Frame> = {
      greeting: { x: 20, y: 63, width: 220, height: 53 },
      plan: { x: 20, y: 126, width: 350, height: 86 },
      badge: { x: 20, y: 300, width: 280, height: 50 },
      tiles: { x: 20, y: 470, width: 350, height: 130 },
      invoices: { x: 20, y: 690, width: 350, height: 200 },
    };
    const placeAll = (frames: Partial<Record<TourTargetName, Frame>>) => {
      place('tutorialOverlay', OVERLAY);
      for (const [name, frame] of Object.entries(frames)) place(tourTargetTestID(name as TourTargetName), frame);
    };

    it.each([
      [0, ['greeting', 'plan']],
      [1, ['badge']],
      [2, ['tiles']],
      [3, ['invoices']],
    ] as const)('home step %i surrounds %j where they are measured, and follows them when they move', (step, names) => {
      const union = (frames: Record<TourTargetName, Frame>) => {
        const parts = names.map((name) => frames[name]);
        const x = Math.min(...parts.map((f) => f.x));
        const y = Math.min(...parts.map((f) => f.y));
        return {
          x,
          y,
          width: Math.max(...parts.map((f) => f.x + f.width)) - x,
          height: Math.max(...parts.map((f) => f.y + f.height)) - y,
        };
      };
      render(<Host targets={ALL} />);
      goTo(step);
      // Not measured yet: nothing is highlighted rather than a guess.
      expect(highlight()).toEqual({ x: 0, y: 0, width: 0, height: 0 });
      placeAll(normal);
      expect(highlight()).toEqual(around(union(normal)));
      // Larger text: the header grows and everything below it moves; the rectangle follows.
      placeAll(large);
      expect(highlight()).toEqual(around(union(large)));
      // The same on every platform: nothing is nudged for one of them.
      goTo(0);
    });

    it('cuts a rectangle at the top and left edges, and keeps a late measurement of another step off', () => {
      render(<Host targets={ALL} />);
      place('tutorialOverlay', OVERLAY);
      let answer: ((...frame: number[]) => void) | undefined;
      viewOf(tourTargetTestID('greeting')).measureInWindow = (callback) => (answer = callback);
      place(tourTargetTestID('plan'), { x: 2, y: 40, width: 100, height: 30 });
      // The greeting has not answered yet: its step waits.
      expect(highlight()).toEqual({ x: 0, y: 0, width: 0, height: 0 });
      fireEvent.press(screen.getByText('Próximo'));
      place(tourTargetTestID('badge'), normal.badge);
      act(() => answer?.(20, 63, 120, 26));
      expect(highlight()).toEqual(around(normal.badge));
      fireEvent.press(screen.getByText('Voltar'));
      place(tourTargetTestID('greeting'), { x: 20, y: 45, width: 120, height: 26 });
      // The greeting reaches further right and down than the plan: x 20 + 120, y 45 + 26.
      expect(highlight()).toEqual({ x: 0, y: 0, width: 140 + HOLE_MARGIN, height: 71 - OVERLAY.y + HOLE_MARGIN });
    });

    it('asks the host to scroll what the text box would cover into the room it leaves, and only that', () => {
      const scroll = jest.fn();
      render(<Host targets={ALL} scroll={scroll} />);
      goTo(2);
      placeAll(large);
      // The box at the bottom, 400 high, leaves the overlay's top 763 - 20 - 400 = 343 units.
      fireEvent(screen.getByTestId('tutorialBox'), 'layout', { nativeEvent: { layout: { x: 0, y: 343, width: 390, height: 400 } } });
      const hole = around(large.tiles);
      expect(scroll).toHaveBeenCalledTimes(1);
      expect(scroll).toHaveBeenLastCalledWith(hole.y + hole.height / 2 - 343 / 2);
      // Scrolled: the tiles measure higher up, inside that room, and nothing more is asked.
      placeAll({ ...large, tiles: { ...large.tiles, y: 100 } });
      expect(scroll).toHaveBeenCalledTimes(1);
      // The last step's box is at the top (its bottom at 20 + 400); invoices drawn below it already show.
      place(tourTargetTestID('invoices'), { ...large.invoices, y: 500 });
      goTo(1);
      expect(highlight()).toEqual(around({ ...large.invoices, y: 500 }));
      expect(scroll).toHaveBeenCalledTimes(1);
    });

    it('highlights nothing for a step whose views are not drawn (a company has no badge)', () => {
      render(<Host targets={['greeting', 'plan', 'tiles', 'invoices']} />);
      const { badge: _none, ...drawn } = normal;
      placeAll(drawn);
      fireEvent.press(screen.getByText('Próximo'));
      place('tutorialOverlay', OVERLAY);
      expect(highlight()).toEqual({ x: 0, y: 0, width: 0, height: 0 });
      expect(screen.getByText(homeTutorialConfig.steps[1].text)).toBeTruthy();
    });

    // A rectangle given in numbers: iOS takes them as they are; Android moves plain tops down by
    // 20 and widens plain widths by 10.
    it('places a rectangle given in numbers as this platform draws it, left defaulting to 0', () => {
      const config: TutorialConfig = {
        configs: { ButtonColor: '#FB4E01' },
        steps: [{ top: 200, width: '100%', height: 170, boxTextButton: true, text: 'Faixa.' }],
      };
      render(<Host config={config} />);
      expect(highlight()).toEqual(
        Platform.select({ ios: { x: 0, y: 200, width: '100%', height: 170 }, android: { x: 0, y: 220, width: '100%', height: 170 } }),
      );
    });

    it('leaves a percentage top alone', () => {
      const config: TutorialConfig = {
        configs: { ButtonColor: '#FB4E01' },
        steps: [{ top: '50%', left: 5, width: 80, height: 30, boxTextButton: true, text: 'Meio.' }],
      };
      render(<Host config={config} />);
      expect(highlight()).toEqual({ x: 5, y: '50%', width: Platform.select({ ios: 80, android: 90 }), height: 30 });
    });
  });
});
