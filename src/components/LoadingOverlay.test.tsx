import { act, render, screen } from '@testing-library/react-native';

import { LoadingOverlay } from './LoadingOverlay';

const FIRST = 'Aguarde um momento...';
const SECOND = 'Solicitando suas informações';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it('alternates its message every five seconds', () => {
  render(<LoadingOverlay />);
  expect(screen.getByText(FIRST)).toBeOnTheScreen();
  advance(4999);
  expect(screen.getByText(FIRST)).toBeOnTheScreen();
  advance(1);
  expect(screen.getByText(SECOND)).toBeOnTheScreen();
  advance(4999);
  expect(screen.getByText(SECOND)).toBeOnTheScreen();
  advance(1);
  expect(screen.getByText(FIRST)).toBeOnTheScreen();
  advance(1000);
  expect(screen.getByText(FIRST)).toBeOnTheScreen();
});

it('stops its timer when removed and a new overlay starts from the first message', () => {
  const first = render(<LoadingOverlay />);
  advance(5000);
  expect(screen.getByText(SECOND)).toBeOnTheScreen();
  first.unmount();
  expect(jest.getTimerCount()).toBe(0);

  render(<LoadingOverlay />);
  expect(screen.getByText(FIRST)).toBeOnTheScreen();
});
