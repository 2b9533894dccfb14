import { describeDetail } from '@/log';

/** One line per call of the spied log method. */
export function loggedText(spy: jest.SpyInstance): string {
  return spy.mock.calls.map(([message, detail]: unknown[]) => `${String(message)} ${String(describeDetail(detail))}`).join('\n');
}
