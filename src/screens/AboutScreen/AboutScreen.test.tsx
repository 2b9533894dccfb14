import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AboutScreen } from './AboutScreen';
import { renderWithProviders } from '../../../test/render';
import { config } from '@/config';

afterEach(() => jest.restoreAllMocks());

test('"Sobre nós" and "Trabalhe conosco" open the two pages; the screen has no back control', () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  renderWithProviders(AboutScreen, { name: 'Sobre' });

  expect(screen.getByText('Sobre')).toBeTruthy();
  expect(screen.queryByLabelText('Voltar')).toBeNull();

  fireEvent.press(screen.getByText('Sobre nós'));
  fireEvent.press(screen.getByText('Trabalhe conosco'));
  expect(openURL.mock.calls).toEqual([[config.aboutUrl], [config.jobsUrl]]);
  expect(config.aboutUrl).toMatch(/\/site\/quem-somos\/$/);
});

test('a link the system refuses leaves the screen as it was', async () => {
  jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
  renderWithProviders(AboutScreen, { name: 'Sobre' });
  fireEvent.press(screen.getByText('Sobre nós'));
  expect(await screen.findByText('Trabalhe conosco')).toBeTruthy();
});
