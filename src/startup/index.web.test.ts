/* eslint-disable @typescript-eslint/no-require-imports -- each test starts the module afresh, as a page load does */
import type * as Startup from './index.web';

let startup: typeof Startup;
let frames: FrameRequestCallback[];

beforeEach(() => {
  jest.useFakeTimers();
  frames = [];
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  jest.isolateModules(() => {
    startup = require('./index.web');
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Follows a promise: `done()` says whether it has resolved. */
function watch(promise: Promise<unknown>): () => boolean {
  let resolved = false;
  void promise.then(() => (resolved = true));
  return () => resolved;
}
/** Runs the pending promise callbacks, and no timer. */
const microtasks = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

it('holds the later work until the first screen is shown, then until just after the next paint', async () => {
  const released = watch(startup.afterFirstScreen());
  await jest.advanceTimersByTimeAsync(500);
  expect(released()).toBe(false);

  startup.firstScreenShown();
  await microtasks();
  expect(released()).toBe(false);
  // The frame callback runs just before the paint; the work starts in a timeout after it.
  frames.splice(0).forEach((callback) => callback(0));
  await microtasks();
  expect(released()).toBe(false);
  await jest.advanceTimersByTimeAsync(0);
  expect(released()).toBe(true);

  // Later callers do not wait.
  const later = watch(startup.afterFirstScreen());
  await microtasks();
  expect(later()).toBe(true);
});

it('releases the later work after a safety timeout when the signal never comes', async () => {
  const released = watch(startup.afterFirstScreen());
  await jest.advanceTimersByTimeAsync(1499);
  expect(released()).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(released()).toBe(true);
});
