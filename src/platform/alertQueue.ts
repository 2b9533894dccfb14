// Alerts waiting for the browser's in-page dialog, shown one at a time in the order raised.
// An alert that reads exactly as one already waiting or shown is not queued again: two requests
// failing together (a screen's parallel loads) say the same thing once.
export type QueuedAlert = { message: string; title?: string };

let queue: readonly QueuedAlert[] = [];
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

export function enqueueAlert(alert: QueuedAlert) {
  if (queue.some((queued) => queued.message === alert.message && queued.title === alert.title)) return;
  queue = [...queue, alert];
  emit();
}

/** Closes the alert on show; the next one, if any, takes its place. */
export function dismissAlert() {
  if (queue.length === 0) return;
  queue = queue.slice(1);
  emit();
}

export function currentAlert(): QueuedAlert | undefined {
  return queue[0];
}

export function subscribeAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
