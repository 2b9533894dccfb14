import { afterFirstScreen, firstScreenChosen, firstScreenPainted } from './afterFirstScreen.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('holds work back until the first screen is both chosen and painted, then until an idle moment', async () => {
  const idle: (() => void)[] = [];
  global.requestIdleCallback = jest.fn((callback: IdleRequestCallback) => {
    idle.push(() => callback({ didTimeout: false, timeRemaining: () => 10 }));
    return idle.length;
  });
  const released = jest.fn();
  void afterFirstScreen().then(released);

  firstScreenPainted();
  await jest.runAllTimersAsync();
  expect(idle).toHaveLength(0);

  firstScreenChosen();
  await jest.runAllTimersAsync();
  expect(released).not.toHaveBeenCalled();
  idle.forEach((run) => run());
  await jest.runAllTimersAsync();
  expect(released).toHaveBeenCalledTimes(1);

  // Later callers only wait for an idle moment.
  const later = jest.fn();
  void afterFirstScreen().then(later);
  await jest.runAllTimersAsync();
  idle[idle.length - 1]();
  await jest.runAllTimersAsync();
  expect(later).toHaveBeenCalledTimes(1);
});
