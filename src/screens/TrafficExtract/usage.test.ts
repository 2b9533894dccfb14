import { downloadSum, uploadOf, volumeText } from './usage';
import { decodeUsageExtract } from '@/services/provider/answers';

const answer = (downloads: unknown[], total: unknown) =>
  decodeUsageExtract({ list: downloads.map((download) => ({ download })), total } as never);

test.each([
  // downloads, total → download text, upload text
  [[600_000, 400_000], 3_000_000, '1.0 Mbps', '2.0 Mbps'],
  [[2_500_000_000], 2_501_000_000, '2.5 Gbps', '1.0 Mbps'],
  [[500, 499], 1_500, '', ''], // 999 and 501: both below 1000
  [[1_000], 999, '1.0 Kbps', ''], // negative upload
  [[], 5_000, '', '5.0 Kbps'], // no connection: the sum is 0
  [[1_000, 'x'], 5_000, '', ''], // an unreadable volume leaves both unknown
  [[1_000, '2000'], 5_000, '3.0 Kbps', '2.0 Kbps'], // a volume in text counts
  [[1_000], undefined, '1.0 Kbps', ''], // no month total
])('downloads %p of a month of %p read %p and %p', async (downloads, total, download, upload) => {
  const item = answer(downloads, total);
  expect((await volumeText(downloadSum(item.rows))) ?? '').toBe(download);
  expect((await volumeText(uploadOf(item))) ?? '').toBe(upload);
});
