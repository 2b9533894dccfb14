import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Platform, StyleSheet } from 'react-native';

import { homeTutorialConfig, type TutorialConfig } from './tutorialConfig';
import { TutorialTooltip } from './TutorialTooltip';

function Host({ config = homeTutorialConfig }: { config?: TutorialConfig }) {
  const [visible, setVisible] = useState(true);
  return <TutorialTooltip config={config} isTutorialVisible={visible} setIsTutorialVisible={setVisible} />;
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

    // iOS takes the step values as they are; Android moves plain tops down by 20 and widens plain
    // widths by 10, so the rectangle lines up with the header as drawn there.
    it.each([
      [0, { x: 10, y: 0, width: 180, height: 120 }, { x: 10, y: 20, width: 190, height: 120 }],
      [2, { x: 0, y: 200, width: '100%', height: 170 }, { x: 0, y: 220, width: '100%', height: 170 }],
      [3, { x: 0, y: 370, width: '100%', height: 140 }, { x: 0, y: 390, width: '100%', height: 140 }],
    ])('places home step %i as this platform draws it, left defaulting to 0', (step, ios, android) => {
      render(<Host />);
      goTo(step);
      expect(highlight()).toEqual(Platform.select({ ios, android }));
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
