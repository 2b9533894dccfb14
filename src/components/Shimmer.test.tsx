import { act, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { ShimmerPlaceholder } from './Shimmer';
import { colors } from '@/theme/colors';

it('sweeps from loadingWithe to primary and back, quietly, and stops when removed', () => {
  jest.useFakeTimers();
  const warn = jest.spyOn(console, 'warn');
  const error = jest.spyOn(console, 'error');
  render(<ShimmerPlaceholder width={120} height={14} />);
  expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual([
    colors.branco.loadingWithe,
    colors.branco.primary,
    colors.branco.loadingWithe,
  ]);
  act(() => jest.advanceTimersByTime(3000));
  screen.unmount();
  expect(warn).not.toHaveBeenCalled();
  expect(error).not.toHaveBeenCalled();
  jest.useRealTimers();
});
