/* eslint-disable @typescript-eslint/no-require-imports -- each test loads fresh modules, like a page load */
import type * as FirstScreen from './firstScreen.web';

let firstScreen: typeof FirstScreen;
let frames: FrameRequestCallback[];

beforeEach(() => {
  jest.useFakeTimers();
  frames = [];
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  jest.isolateModules(() => {
    firstScreen = require('./firstScreen.web');
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Returns whether the promise has resolved. */
function watch(promise: Promise<unknown>): () => boolean {
  let resolved = false;
  void promise.then(() => (resolved = true));
  return () => resolved;
}
/** Flushes microtasks without advancing timers. */
const microtasks = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

it('holds the later work until the first screen is shown, then until just after the next paint', async () => {
  const released = watch(firstScreen.afterFirstScreen());
  await jest.advanceTimersByTimeAsync(500);
  expect(released()).toBe(false);

  firstScreen.firstScreenShown();
  await microtasks();
  expect(released()).toBe(false);
  frames.splice(0).forEach((callback) => callback(0));
  await microtasks();
  expect(released()).toBe(false);
  await jest.advanceTimersByTimeAsync(0);
  expect(released()).toBe(true);

  const later = watch(firstScreen.afterFirstScreen());
  await microtasks();
  expect(later()).toBe(true);
});

it('releases the later work after a safety timeout when the signal never comes', async () => {
  const released = watch(firstScreen.afterFirstScreen());
  await jest.advanceTimersByTimeAsync(1499);
  expect(released()).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(released()).toBe(true);
});
