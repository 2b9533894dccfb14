import { JSDOM } from 'jsdom';

import { CLEANUP_SCRIPT } from './cleanupScript';

// The page: a window of its own (React Native's jest set-up cannot run inside a jsdom test
// environment), whose timers are jest's fake ones so that the test moves its clock.
let page: JSDOM;
let document: Document;

// The script as the page runs it: in the page's own window, after load.
function load(html: string) {
  page = new JSDOM(`<body>${html}</body>`, { runScripts: 'outside-only' });
  Object.assign(page.window, { setInterval, clearInterval, setTimeout, clearTimeout });
  document = page.window.document;
  // Global eval, as a web view evaluates injected text: the completion value is the last statement's.
  return page.window.eval(CLEANUP_SCRIPT) as unknown;
}

const present = () => ['logo-container', 'powered-by-container', 'result'].filter((name) => document.querySelector(`.${name}`));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  page.window.close();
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
