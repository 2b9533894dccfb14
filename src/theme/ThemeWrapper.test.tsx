import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ThemeWrapper } from './ThemeWrapper';
import { colors } from './colors';
import { useColors } from './useColors';
import { AuthProvider } from '@/context/AuthProvider';
import { sessionStore } from '@/context/sessionStore';

function Probe() {
  const palette = useColors();
  return <Text testID="probe">{`${palette.theme} ${palette.primary} ${palette.lightGray} ${palette.darkGray}`}</Text>;
}
const shown = (palette: typeof colors.branco) => `${palette.theme} ${palette.primary} ${palette.lightGray} ${palette.darkGray}`;

describe('ThemeWrapper', () => {
  it('follows the session flag: branco while true, preto once false, back again without a restart', () => {
    sessionStore.reset({ themeStatus: true });
    render(
      <AuthProvider>
        <ThemeWrapper>
          <Probe />
        </ThemeWrapper>
      </AuthProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent(shown(colors.branco));
    act(() => sessionStore.set({ themeStatus: false }));
    expect(screen.getByTestId('probe')).toHaveTextContent(shown(colors.preto));
    act(() => sessionStore.set({ themeStatus: true }));
    expect(screen.getByTestId('probe')).toHaveTextContent(shown(colors.branco));
  });

  it('uses branco outside a wrapper and honours an explicit flag', () => {
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent(shown(colors.branco));
    screen.unmount();
    render(
      <ThemeWrapper themeStatus={false}>
        <Probe />
      </ThemeWrapper>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent(shown(colors.preto));
  });
});

describe('palettes', () => {
  it('hold the same roles, with hexadecimal colours and a half-transparent backdrop', () => {
    expect(Object.keys(colors.preto).sort()).toEqual(Object.keys(colors.branco).sort());
    for (const palette of [colors.branco, colors.preto]) {
      const { theme, ...roles } = palette;
      expect(['branco', 'preto']).toContain(theme);
      for (const value of Object.values(roles)) expect(value).toMatch(/^#([0-9a-f]{6}|[0-9a-f]{8})$/i);
      expect(palette.backgroundAndroid).toMatch(/^#[0-9a-f]{6}7E$/i);
      expect(Object.isFrozen(palette)).toBe(true);
    }
  });
});
