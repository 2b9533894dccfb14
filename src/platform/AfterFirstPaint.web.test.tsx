import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AfterFirstPaint } from './AfterFirstPaint.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('draws nothing, and calls nothing, until the frame after the first paint', () => {
  const draw = jest.fn(() => <Text>hosts</Text>);
  render(<AfterFirstPaint render={draw} />);
  expect(draw).not.toHaveBeenCalled();
  expect(screen.queryByText('hosts')).toBeNull();

  act(() => jest.runAllTimers());
  expect(screen.getByText('hosts')).toBeTruthy();
});

it('schedules nothing once unmounted', () => {
  const draw = jest.fn(() => <Text>hosts</Text>);
  const { unmount } = render(<AfterFirstPaint render={draw} />);
  unmount();
  act(() => jest.runAllTimers());
  expect(draw).not.toHaveBeenCalled();
});
