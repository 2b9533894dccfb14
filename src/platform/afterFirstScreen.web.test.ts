import { afterFirstScreen, firstScreenPainted } from './afterFirstScreen.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('holds work back until the first screen is painted, then until the next idle moment', async () => {
  const idle: (() => void)[] = [];
  global.requestIdleCallback = jest.fn((callback: IdleRequestCallback) => {
    idle.push(() => callback({ didTimeout: false, timeRemaining: () => 10 }));
    return idle.length;
  });
  const released = jest.fn();
  void afterFirstScreen().then(released);

  await jest.runAllTimersAsync();
  expect(released).not.toHaveBeenCalled();

  firstScreenPainted();
  await jest.runAllTimersAsync();
  expect(released).not.toHaveBeenCalled();

  idle.forEach((run) => run());
  await jest.runAllTimersAsync();
  expect(released).toHaveBeenCalledTimes(1);
  // Once painted, later callers only wait for an idle moment.
  const later = jest.fn();
  void afterFirstScreen().then(later);
  await jest.runAllTimersAsync();
  idle[idle.length - 1]();
  await jest.runAllTimersAsync();
  expect(later).toHaveBeenCalledTimes(1);
});
