// Alerts for the browser's in-page dialog, shown one at a time. An alert identical to one already
// queued or shown is dropped, so parallel loads that fail together show one alert.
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
