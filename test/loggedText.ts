import { describeDetail } from '@/log';

/** The text that a spied-on log method would have written, one line per call. */
export function loggedText(spy: jest.SpyInstance): string {
  return spy.mock.calls.map(([message, detail]: unknown[]) => `${String(message)} ${String(describeDetail(detail))}`).join('\n');
}
