import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Platform, StyleSheet } from 'react-native';

import { homeTutorialConfig, type TutorialConfig } from './tutorialConfig';
import { TutorialTooltip } from './TutorialTooltip';

function Host({ config = homeTutorialConfig }: { config?: TutorialConfig }) {
  const [visible, setVisible] = useState(true);
  return <TutorialTooltip config={config} isTutorialVisible={visible} setIsTutorialVisible={setVisible} />;
}

const highlight = () => {
  const { left, top, width, height } = StyleSheet.flatten(screen.getByTestId('tutorialHighlight').props.style);
  return { x: left, y: top, width, height };
};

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

    it('uses the step values unchanged on iOS, left defaulting to 0', () => {
      jest.replaceProperty(Platform, 'OS', 'ios');
      render(<Host />);
      expect(highlight()).toEqual({ x: 10, y: 0, width: 180, height: 120 });
      goTo(2);
      expect(highlight()).toEqual({ x: 0, y: 200, width: '100%', height: 170 });
    });

    it('on Android moves plain tops down by 20 and widens plain widths by 10', () => {
      jest.replaceProperty(Platform, 'OS', 'android');
      render(<Host />);
      expect(highlight()).toEqual({ x: 10, y: 20, width: 190, height: 120 });
      goTo(3);
      expect(highlight()).toEqual({ x: 0, y: 390, width: '100%', height: 140 });
    });

    it('leaves a percentage top alone on Android', () => {
      jest.replaceProperty(Platform, 'OS', 'android');
      const config: TutorialConfig = {
        configs: { ButtonColor: '#FB4E01' },
        steps: [{ top: '50%', left: 5, width: 80, height: 30, boxTextButton: true, text: 'Meio.' }],
      };
      render(<Host config={config} />);
      expect(highlight()).toEqual({ x: 5, y: '50%', width: 90, height: 30 });
    });
  });
});
