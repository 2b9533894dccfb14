/**
 * @jest-environment jsdom
 */
import { CLEANUP_SCRIPT } from './cleanupScript';

// The script as the page runs it: in the page's own window, after load.
function load(html: string) {
  document.body.innerHTML = html;
  // Global eval, as a web view evaluates injected text: the completion value is the last statement's.
  return (0, eval)(CLEANUP_SCRIPT) as unknown;
}

const present = () => ['logo-container', 'powered-by-container', 'result'].filter((name) => document.querySelector(`.${name}`));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

test.each([
  ['both branding elements', '<div class="logo-container"></div><p class="result"></p><div class="powered-by-container"></div>'],
  ['only the second one', '<p class="result"></p><div class="powered-by-container"></div>'],
  ['neither', '<p class="result"></p>'],
])('a page with %s keeps only its own content after one tick', (_case, html) => {
  load(html);
  jest.advanceTimersByTime(100);
  expect(present()).toEqual(['result']);
});

test('never stops: branding added again later is gone within 100 ms', () => {
  load('<div class="logo-container"></div><p class="result"></p>');
  jest.advanceTimersByTime(100);

  jest.advanceTimersByTime(60_000);
  document.body.insertAdjacentHTML('beforeend', '<div class="logo-container"></div><div class="powered-by-container"></div>');
  expect(present()).toEqual(['logo-container', 'powered-by-container', 'result']);
  jest.advanceTimersByTime(100);
  expect(present()).toEqual(['result']);
});

test('the script ends in true, as the phone web view expects', () => {
  expect(load('')).toBe(true);
});
