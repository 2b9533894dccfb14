// Pressed notifications wait here for the list to be opened. The push reception is set up once per
// run and outlives the screen: Android recreates its activity (a font or display size change) and
// the root is mounted again while the JavaScript keeps running, so the presses cannot go to the
// state of the Routes that was mounted first. Whichever Routes is mounted reads this queue.

type Listener = () => void;

// Presses counted in this run, and up to which one the list has been opened.
let pressed = 0;
let opened = 0;
// Both phones' libraries hand a press while the app runs to the opened listener and keep it as
// the opening notification too, which a Routes mounted later reads again: one press per id.
const seen = new Set<string>();
const listeners = new Set<Listener>();

const notify = () => listeners.forEach((listener) => listener());

export const notificationPresses = {
  /** A notification was pressed; the same message (by its id) counts once, whichever path hands it over. */
  add(messageId: string | undefined): void {
    if (messageId !== undefined) {
      if (seen.has(messageId)) return;
      seen.add(messageId);
    }
    pressed += 1;
    notify();
  },
  /** The latest press that still waits for the list, if any (presses waiting together open it once). */
  waiting: (): number | undefined => (pressed > opened ? pressed : undefined),
  /** The list has been opened for `press` and every press before it. */
  opened(press: number): void {
    if (press <= opened) return;
    opened = press;
    notify();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** For tests: a new run of the app, with no press counted. */
export function __resetPressesForTests(): void {
  pressed = 0;
  opened = 0;
  seen.clear();
}
