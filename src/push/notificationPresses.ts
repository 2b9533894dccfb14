// Notification taps waiting for the notifications list to open. Push handling is set up once per
// process and outlives the root: Android recreates the activity (font or display size change) and
// remounts the root while JavaScript keeps running, so taps cannot live in the first Routes' state.
// Whichever Routes is mounted reads this queue.

type Listener = () => void;

// Taps counted in this process, and the last one the list was opened for.
let pressed = 0;
let opened = 0;
// On both platforms a tap while running reaches onNotificationOpenedApp and is also returned by
// getInitialNotification to a Routes mounted later: count one tap per message id.
const seen = new Set<string>();
const listeners = new Set<Listener>();

const notify = () => listeners.forEach((listener) => listener());

export const notificationPresses = {
  /** Counts each message id once. */
  add(messageId: string | undefined): void {
    if (messageId !== undefined) {
      if (seen.has(messageId)) return;
      seen.add(messageId);
    }
    pressed += 1;
    notify();
  },
  /** The latest tap not yet handled; several pending taps open the list once. */
  waiting: (): number | undefined => (pressed > opened ? pressed : undefined),
  /** Marks `press` and every earlier tap as handled. */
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

/** For tests: like a new process. */
export function __resetPressesForTests(): void {
  pressed = 0;
  opened = 0;
  seen.clear();
}
